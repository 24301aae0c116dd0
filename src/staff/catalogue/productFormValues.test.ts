/*
 * Turns filled-in form values into a request body or a refusal and compares the outcome. Each case
 * starts from the same valid form and changes only the fields it is about, so a refusal can be
 * traced to that change.
 */
import { formOf, productBodyOf } from './productFormValues';

const LABELS = {
  required: 'required: ',
  notANumber: 'not a number: ',
  minQty: 'min',
  price: 'price',
  stock: 'stock',
  shopCode: 'code',
  categoryField: 'category',
  relatedIds: 'related',
};

/**
 * The defaults carry spaces around the code, Arabic-Indic digits and a blank tier row on purpose;
 * `change` is spread last so that it wins.
 */
const filled = (change: Partial<ReturnType<typeof formOf>> = {}) => ({
  ...formOf(null, 3),
  shopCode: ' MUG-1 ',
  barcode: '',
  tiers: [
    { key: 1, minQty: '١٢', price: '1.5' },
    { key: 2, minQty: '', price: '' },
  ],
  stock: '40',
  related: '7, 9',
  ...change,
});

describe('the product form as a body', () => {
  it('sends what was typed: codes trimmed, an empty barcode as none, blank tier rows left out, Arabic-Indic digits read', () => {
    const made = productBodyOf(filled(), 12, LABELS);
    expect(made).toMatchObject({
      body: {
        shop_code: 'MUG-1',
        barcode: null,
        category_id: 3,
        tiers: [{ min_qty: 12, price: 1.5 }],
        stock: 40,
        previous_stock: 12,
        related: [7, 9],
      },
    });
  });

  it.each([
    ['no shop code', { shopCode: ' ' }, 'required: code'],
    ['no category', { categoryId: null }, 'required: category'],
    [
      'a tier without its price',
      { tiers: [{ key: 1, minQty: '5', price: '' }] },
      'required: price',
    ],
    ['stock that is no number', { stock: 'lots' }, 'not a number: stock'],
    ['a related product that is no id', { related: '7, x' }, 'not a number: related'],
  ])('refuses %s before sending', (_label, change, refusal) => {
    expect(productBodyOf(filled(change), undefined, LABELS)).toEqual({ refusal });
  });

  it('sends no tiers for a product without a price plan, and no stock when untracked', () => {
    const made = productBodyOf(filled({ tiers: [], tracked: false }), undefined, LABELS);
    expect(made).toMatchObject({ body: { tiers: [], stock: null } });
    // Looks for the key itself, since an undefined `shownStock` must leave it out.
    expect('body' in made && 'previous_stock' in made.body).toBe(false);
  });
});
