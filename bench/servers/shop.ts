// The shop server as the benchmarks run it: the database at SHOP_DB (already seeded), the web
// build at WEB_ROOT when given, and the request log on, as a started server has it.
import { buildServer } from '../../server/src/app';

const app = buildServer({
  dbFile: process.env.SHOP_DB as string,
  webRoot: process.env.WEB_ROOT || undefined,
  staffToken: process.env.STAFF_TOKEN,
  logger: true,
});

app.listen({ port: Number(process.env.PORT), host: '127.0.0.1' }).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
