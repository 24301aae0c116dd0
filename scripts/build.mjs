// Builds what `npm start` runs, without starting it: the web app and the compiled server, each
// when stale. A deployment builds once with this and starts dist/server/main.js from its service.
import { buildServer } from './build-server.mjs';
import { buildWeb } from './build-web.mjs';

await buildWeb();
await buildServer();
