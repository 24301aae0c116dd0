// A shop server in a process of its own, on the database file of a test's server, as a second
// server process would run beside the first. The test sends it requests to fire all at once and
// gets their answers back; see `startServerProcess` in helpers.ts.
import type { InjectOptions } from 'fastify';

import { buildServer } from '../src/app';

interface Fire {
  requests: InjectOptions[];
}

const [dbFile, staffToken, limits] = process.argv.slice(2);
const app = buildServer({
  dbFile,
  staffToken,
  addressLimits: limits ? JSON.parse(limits) : undefined,
});

async function fire({ requests }: Fire) {
  const answers = await Promise.all(requests.map((request) => app.inject(request)));
  process.send?.(answers.map((answer) => ({ status: answer.statusCode, body: answer.json() })));
}

process.on('message', (message: Fire) => {
  void fire(message);
});
process.on('disconnect', () => {
  void app.close().then(() => process.exit(0));
});

void app.ready().then(() => process.send?.('ready'));
