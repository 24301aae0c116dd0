/*
 * Exercises the quick order lookup, which takes codes with quantities and answers each line as
 * ready or refused with a reason. The products are shaped once before the tests, so that different
 * lines meet different refusals and price tiers. The first test checks the answers line by line,
 * the second the limit on lines in one request.
 */
import { MAX_QUICK_ORDER_LINES } from '../../contract/quickOrder';
import { fixProduct, postJson, TEST_PRODUCTS, useServer } from './helpers';

// Product 1: tiers of 10 and 100 units at 2 and 1.5, 500 in stock. Product 2: sold out.
// Product 3: no price. Product 4: stock not counted, one tier of 5.
const RESOLVE = '/mobile/quick-order/resolve';

describe('quick order lookup', () => {
  const server = useServer();
  // Read from the database in beforeAll, so it is filled only once the tests run, not while they
  // are being declared.
  let barcodeOf1 = '';
  beforeAll(() => {
    const { app } = server();
    fixProduct(app, 1, { stock: 500, tiers: [{ minQty: 10, price: 2 }, { minQty: 100, price: 1.5 }] });
    fixProduct(app, 2, { stock: 0, tiers: [{ minQty: 1, price: 3 }] });
    fixProduct(app, 3, { stock: null, tiers: [] });
    fixProduct(app, 4, { stock: null, tiers: [{ minQty: 5, price: 1 }] });
    barcodeOf1 = app.repos.db.prepare('SELECT barcode FROM products WHERE id = 1').pluck().get() as string;
  });

  it('answers every line in the order asked: the product, the price its quantity reaches, or why not', async () => {
    // For product 1, 150 units reach the tier of 100 at 1.5, 20 units reach only the tier of 10 at
    // 2, and 3 units fall below both. Spaces around a code and lower case letters must still find
    // the product.
    const response = await postJson(
      server().app,
      RESOLVE,
      {
        lines: [
          { code: 'A-1001', qty: 150 },
          { code: ` ${barcodeOf1} `, qty: 20 },
          { code: 'a-1004', qty: 5 },
          { code: 'A-1001', qty: 3 },
          { code: 'A-1002', qty: 1 },
          { code: 'A-1003', qty: 1 },
          { code: 'NOPE-1', qty: 1 },
        ],
      },
      { 'x-lang': 'en' },
    );
    expect(response.statusCode).toBe(200);
    const lines = response.json().lines as {
      code: string;
      status: string;
      error_code?: string;
      error?: string;
      product: { id: number; unit_price: number; stock: number | null; min_qty: number } | null;
    }[];
    // The code comes back exactly as it was typed, spaces included. A refused line still carries
    // its product, except when the code is unknown and there is none to show.
    expect(lines.map((line) => [line.code, line.status, line.error_code, line.product?.id])).toEqual([
      ['A-1001', 'ready', undefined, 1],
      [` ${barcodeOf1} `, 'ready', undefined, 1],
      ['a-1004', 'ready', undefined, 4],
      ['A-1001', 'refused', 'below_minimum', 1],
      ['A-1002', 'refused', 'out_of_stock', 2],
      ['A-1003', 'refused', 'no_price', 3],
      ['NOPE-1', 'refused', 'unknown_code', undefined],
    ]);
    // min_qty is the lowest tier, 10, even though this quantity reached the second one.
    expect(lines[0].product).toMatchObject({ unit_price: 1.5, stock: 500, min_qty: 10 });
    expect(lines[1].product).toMatchObject({ unit_price: 2 });
    expect(lines[3].error).toBe('The minimum order for this product is 10');
    expect(lines[6].error).toBe('No product has this code or barcode');
  });

  it('looks up as many lines as one add takes in one request, and refuses one more', async () => {
    const { app } = server();
    // The codes start at A-1001 and wrap round after TEST_PRODUCTS, so the list can be longer than
    // the catalogue. Whether 1000 units can be had does not matter here: only that each line found
    // its product.
    const lines = Array.from({ length: MAX_QUICK_ORDER_LINES }, (_, index) => ({
      code: `A-${1001 + (index % TEST_PRODUCTS)}`,
      qty: 1000,
    }));
    const full = await postJson(app, RESOLVE, { lines });
    expect(full.statusCode).toBe(200);
    expect(full.json().lines).toHaveLength(MAX_QUICK_ORDER_LINES);
    expect(full.json().lines.every((line: { product: unknown }) => line.product !== null)).toBe(true);
    // A single extra line refuses the whole request; the surplus is not silently cut off.
    const over = await postJson(app, RESOLVE, { lines: [...lines, { code: 'A-1001', qty: 1 }] });
    expect(over.statusCode).toBe(400);
  });
});
