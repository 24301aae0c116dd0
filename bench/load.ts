// npm run bench:load [-- --quick]: the shop server's figures under load alone (the rows j to l of
// npm run bench), on the demo catalogue.
import { mkdirSync } from 'node:fs';

import { seedCatalogue } from './http';
import { measureServerLoad } from './serverFigures';
import { renderTable } from './table';

const WORK = '.tmp/bench-load';
const PRODUCTS = 300;
const quick = process.argv.includes('--quick');

async function main() {
  mkdirSync(WORK, { recursive: true });
  const dbFile = await seedCatalogue(WORK, PRODUCTS);
  const { rows, lines } = await measureServerLoad(
    dbFile,
    PRODUCTS,
    WORK,
    quick ? { seconds: 2, rounds: 1 } : { seconds: 5, rounds: 3 },
    (line) => process.stderr.write(`${line}\n`),
  );
  console.log(renderTable(rows));
  console.log(lines.join('\n'));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
