// Writes the server's OpenAPI documents for integrators, from the schemas its routes declare:
//   npm run openapi            dist/openapi/shop.json (the customer app's calls and the pictures)
//                              and dist/openapi/staff.json (the staff calls)
//   npm run openapi -- DIR     the same two files in DIR
// They come from a server built on a database of its own, thrown away afterwards; a running shop
// answers the same documents at /mobile/openapi.json and, behind the staff gate,
// /staff/openapi.json.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { buildServer } from './app';

async function main() {
  const out = resolve(process.argv[2] ?? 'dist/openapi');
  const dir = mkdtempSync(join(tmpdir(), 'tavrin-openapi-'));
  const app = buildServer({
    dbFile: join(dir, 'shop.db'),
    demo: { products: 1 },
    demoCustomer: false,
  });
  try {
    await app.ready();
    mkdirSync(out, { recursive: true });
    for (const [name, document] of Object.entries(app.openApiDocuments())) {
      const file = join(out, `${name}.json`);
      writeFileSync(file, `${JSON.stringify(document, null, 2)}\n`);
      console.log(`Written: ${file}`);
    }
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
