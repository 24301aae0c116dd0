// The shop server as the benchmarks run it: the database at SHOP_DB (already seeded), the web
// build at WEB_ROOT when given, and the request log and load shedding on, as each server process
// of npm start has them.
import { buildServer } from '../../server/src/app';
import { SHEDDING } from '../../server/src/plugins/loadShedding';

const app = buildServer({
  dbFile: process.env.SHOP_DB as string,
  webRoot: process.env.WEB_ROOT || undefined,
  staffToken: process.env.STAFF_TOKEN,
  loadShedding: SHEDDING,
  logger: true,
});

app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
