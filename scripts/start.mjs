// Starts the whole system: the web build (rebuilt when stale) served by the shop server.
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';

await buildWeb();
const server = spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env: process.env });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
