/*
 * Checks how product fields are read when a backend names or fills them in different ways. Zero is
 * the case to watch: as a sales figure it yields to the next key, and salesCount ends at 0 when
 * nothing is found, whereas trackedStock keeps a stock of 0 and turns just null or an absent value
 * into undefined.
 */
import { firstPresent } from '../core/data/wireValues';
import { salesCount } from '../shop/productReading';
import { trackedStock } from './productFields';

/**
 * Taken from salesCount's own parameter, so the rows below follow whatever record it accepts.
 */
type Sales = Parameters<typeof salesCount>[0];

describe('firstPresent', () => {
  it.each<[Sales, number | undefined, string]>([
    [{ sales_count: 5, sales: 9 }, 5, 'the first key when filled in'],
    [{ sales_count: 0, sales: 9 }, 9, '0 counts as not sent'],
    [{ sales_count: null, sales: 3 }, 3, 'null counts as not sent'],
    [{ sales: 3 }, 3, 'an absent first key'],
    [{ sales_count: 0, sales: 0 }, undefined, 'neither filled in'],
  ])('sales of %p read %p (%s)', (record, expected, _reason) => {
    expect(firstPresent(record, 'sales_count', 'sales')).toBe(expected);
  });

  it.each([
    [{ username: '', user_name: 'lina' }, 'lina', 'the empty text counts as not sent'],
    [{ username: false, user_name: 'lina' }, 'lina', 'false counts as not sent'],
  ])('names of %p read %p (%s)', (record, expected, _reason) => {
    expect(firstPresent(record, 'username', 'user_name')).toBe(expected);
  });

  // An empty array is truthy in JavaScript, unlike '' or 0, so it wins although the second key
  // holds a category.
  it('takes an empty array as sent', () => {
    const node = { subs: [], sub_categories: [{ id: 1, name: 'Cups' }] };
    expect(firstPresent(node, 'subs', 'sub_categories')).toEqual([]);
  });
});

describe('salesCount and trackedStock', () => {
  it.each([
    [{}, 0, 'nothing sent'],
    [{ sales: 7 }, 7, 'the second key'],
    [{ sales_count: '12' as unknown as number }, 12, 'a count sent as text'],
  ])('%p has sold %p (%s)', (record, expected, _reason) => {
    expect(salesCount(record)).toBe(expected);
  });

  it.each([
    [0, 0, 'a stock of 0 is tracked'],
    [5, 5, 'a positive stock'],
    [null, undefined, 'null means not tracked'],
    [undefined, undefined, 'absent means not tracked'],
  ])('stock %p is tracked as %p (%s)', (stock, expected, _reason) => {
    expect(trackedStock({ stock })).toBe(expected);
  });
});
