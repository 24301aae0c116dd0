/*
 * Checks the pure functions that prepare the home screen's lists: merging the recommendations,
 * dropping repeated ids and giving categories their shortcut looks. Fixture products and
 * categories go in, and mostly ids, glyphs or colours are compared, so failures stay short and
 * show the order.
 */
import type { ProductSummary } from '../../shop/productRecords';
import { aCategory, aProduct } from '../../test/fixtures';
import { readHome } from '../catalogueApi';
import { categoryShortcuts, mergeRecommendations, uniqueById } from './homeSections';

const product = (id: number) => aProduct({ id, title: `P${id}` });
const ids = (list: ProductSummary[]) => list.map((entry) => entry.id);

describe('mergeRecommendations', () => {
  // Home answers as a backend may send them (lists missing or null, ids of another JSON type),
  // read as the home screen reads them.
  it.each<[string, unknown, (number | string)[]]>([
    [
      'lists follow each other in the order recommended, factory, new',
      { recommended: [product(1)], factory: [product(2)], newProducts: [product(3)] },
      [1, 2, 3],
    ],
    [
      'a product in both recommended and new stays at its recommended place',
      { recommended: [product(1), product(2)], newProducts: [product(3), product(1)] },
      [1, 2, 3],
    ],
    [
      'a repeat inside one list is dropped too',
      { factory: [product(4), product(4), product(5)] },
      [4, 5],
    ],
    ['missing and null lists count as empty', { recommended: null, factory: [product(6)] }, [6]],
    ['no payload gives nothing', undefined, []],
    [
      'ids of another JSON type are other ids',
      { recommended: [product(7)], newProducts: [{ ...product(7), id: '7' }] },
      [7, '7'],
    ],
  ])('%s', (_reason, payload, expected) => {
    // The payload passes through the real reader first, so the two steps are tested together. Ids
    // are compared without conversion: 7 and '7' both survive.
    expect(ids(mergeRecommendations(readHome(payload)))).toEqual(expected);
  });
});

describe('uniqueById', () => {
  it('keeps the first of each id and the order of the rest', () => {
    const first = { ...product(2), title: 'first view' };
    // The two entries with id 2 differ only in title, which is how the check can tell that the
    // earlier one was kept.
    const list = [first, product(1), { ...product(2), title: 'later view' }, product(3)];
    expect(uniqueById(list)).toEqual([first, product(1), product(3)]);
  });
});

describe('categoryShortcuts', () => {
  // Ids count up from 100, so an id reveals the position a category was sent in.
  const categories = (count: number) =>
    Array.from({ length: count }, (_, i) => aCategory({ id: 100 + i, name: `C${i}` }));

  it('offers the first ten categories with the glyphs of their positions', () => {
    // Twelve go in and ten looks exist, so ids 110 and 111 are dropped.
    const shortcuts = categoryShortcuts(categories(12));
    expect(shortcuts.map((entry) => [entry.id, entry.glyph])).toEqual([
      [100, 'home'],
      [101, 'sparkles'],
      [102, 'watch'],
      [103, 'cube'],
      [104, 'book'],
      [105, 'phone-portrait'],
      [106, 'build'],
      [107, 'fast-food'],
      [108, 'thermometer'],
      [109, 'shirt'],
    ]);
  });

  it('gives neighbouring shortcuts different colours', () => {
    const colours = categoryShortcuts(categories(10)).map((entry) => entry.colour);
    // Slicing off the first colour shifts the index by one, so each colour is compared with the
    // one before it: nine comparisons for ten shortcuts.
    colours.slice(1).forEach((colour, i) => expect(colour).not.toBe(colours[i]));
  });

  it('takes the look from the position, not from the category', () => {
    // In the ten-category case above, id 109 came last and got the shirt. Sent alone it stands
    // first and gets the house glyph.
    const [first] = categoryShortcuts([aCategory({ id: 109, name: 'C9' })]);
    expect(first).toMatchObject({ id: 109, name: 'C9', glyph: 'home' });
  });

  it.each([
    ['no categories sent', undefined],
    ['null categories', null],
    ['an empty list', []],
  ])('%s give no shortcuts', (_reason, sent) => {
    expect(categoryShortcuts(sent)).toEqual([]);
  });
});
