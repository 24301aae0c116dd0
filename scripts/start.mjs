// Starts the whole system: the web build and the compiled server (each rebuilt when stale), then
// the shop server itself in this process.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildServer, SERVER_ENTRY } from './build-server.mjs';
import { buildWeb } from './build-web.mjs';

await buildWeb();
await buildServer();
// Stack traces of the compiled server point at the TypeScript sources.
process.setSourceMapsEnabled(true);
await import(pathToFileURL(resolve(SERVER_ENTRY)).href);
