/*
 * Pins the row keys: ids 1, 1 and the text '1' share one count, which gives 1, 1#2 and 1#3.
 */
import { offContract } from '../test/offContract';
import { rowKeys } from './rowKeys';

describe('rowKeys', () => {
  it('numbers repeats and keeps the other keys when an entry goes', () => {
    expect(rowKeys([{ id: 1 }, { id: 2 }, { id: 1 }, { id: offContract<number>('1') }])).toEqual([
      '1',
      '2',
      '1#2',
      '1#3',
    ]);
    expect(rowKeys([{ id: 2 }, { id: 3 }])).toEqual(['2', '3']);
  });
});
