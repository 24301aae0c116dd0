// The search-quality table on its own (npm run bench:quality [-- --quick]); npm run bench runs it
// too. Both catalogues, the demo's 300 products and 10,000 from the same generator.
import { measureSearchQuality, qualityLines } from './searchQuality/measureQuality';

const quick = process.argv.includes('--quick');
const ROUNDS = quick ? 1 : 5;

async function main() {
  for (const products of [300, 10_000]) {
    const figures = await measureSearchQuality(products, ROUNDS);
    console.log(qualityLines(figures, Number.MAX_SAFE_INTEGER).join('\n'));
    console.log('');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
