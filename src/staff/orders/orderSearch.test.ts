/*
 * Checks how typed days are read and how a whole search becomes a query string, including the case
 * where a date stops the query from being built.
 */
import { NEW_ORDERS, orderQuery, typedDay } from './orderSearch';

describe('a day as typed', () => {
  it.each([
    ['', ''],
    [' 2027-01-03 ', '2027-01-03'],
    ['2027-1-3', '2027-01-03'],
    ['٢٠٢٧-٠١-٠٣', '2027-01-03'],
    ['2027-02-30', null],
    ['03/01/2027', null],
    ['yesterday', null],
  ])('reads %j as %j', (typed, day) => {
    // An empty field gives '' and an unreadable one null. 2027-02-30 matches the pattern, but the
    // date rolls over to 2 March, so the month check turns it down.
    expect(typedDay(typed)).toBe(day);
  });
});

describe('the query of a search', () => {
  it.each([
    ['the new orders', NEW_ORDERS, 'status=pending'],
    [
      'every filter, the text trimmed',
      {
        text: ' 0791 234 ',
        status: 'all',
        zone: 'irbid',
        payment: 'cod',
        from: '2027-1-1',
        to: '2027-01-31',
      },
      'q=0791+234&zone=irbid&payment=cod&from=2027-01-01&to=2027-01-31',
    ],
    ['search text as text', { ...NEW_ORDERS, status: 'all', text: 'a&b=c' }, 'q=a%26b%3Dc'],
  ] as const)('for %s', (_case, search, query) => {
    // The strings are compared exactly, so parameter order counts too.
    expect(orderQuery(search)).toEqual({ query });
  });

  it('names the date that is wrong', () => {
    expect(orderQuery({ ...NEW_ORDERS, from: '2027-13-01' })).toEqual({ wrongDay: 'from' });
    expect(orderQuery({ ...NEW_ORDERS, to: 'soon' })).toEqual({ wrongDay: 'to' });
  });
});
