/*
 * Checks the two pure functions behind the stored search terms: how a new term enters the list,
 * and how stored text is read back when it may be missing or malformed.
 */
import { parseSearchHistory, withSearchTerm } from './searchHistory';

describe('withSearchTerm', () => {
  it.each([
    [[], 'cup', ['cup'], 'the first term'],
    [['b', 'cup', 'a'], 'cup', ['cup', 'b', 'a'], 'a repeat moves to the front once'],
    [['cup'], ' cup', [' cup', 'cup'], 'a padded term is another entry'],
    [
      ['9', '8', '7', '6', '5', '4', '3', '2', '1', '0'],
      'new',
      ['new', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
      'the eleventh term drops the oldest',
    ],
  ])('%j plus %p gives %j (%s)', (history, term, expected, _reason) => {
    // In the last row, ten terms plus "new" make eleven, and the cut to ten drops "0" at the end.
    expect(withSearchTerm(history, term)).toEqual(expected);
  });
});

describe('parseSearchHistory', () => {
  it.each([
    [null, [], 'nothing stored'],
    ['["a"," b"]', ['a', ' b'], 'a stored list'],
    ['not json', [], 'unreadable text'],
    ['{"a":1}', [], 'not a list'],
    ['["a",3,null,"b"]', ['a', 'b'], 'entries that are not texts are left out'],
    [JSON.stringify(Array.from({ length: 12 }, (_, i) => `t${i}`)), 10, 'at most ten'],
  ])('%p reads as %j (%s)', (stored, expected, _reason) => {
    const history = parseSearchHistory(stored);
    // A number stands for a length: the twelve stored terms t0 to t11 must come back as ten. Other
    // rows compare the whole list.
    if (typeof expected === 'number') expect(history).toHaveLength(expected);
    else expect(history).toEqual(expected);
  });
});
