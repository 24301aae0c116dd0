/*
 * Pins how typed text becomes quick order lines, calling the pure readers directly with no screen
 * or backend. Accepted and refused forms are tables, so a new form is one more row.
 */
import { readLine, readLines, withScannedCode } from './quickOrderLines';

describe('reading a quick order line', () => {
  it.each([
    ['A-1043 200', { code: 'A-1043', qty: 200 }, 'code and quantity apart by a space'],
    ['A-1043\t200', { code: 'A-1043', qty: 200 }, 'a spreadsheet row'],
    ['  6901234567892 ; 5,000 ', { code: '6901234567892', qty: 5000 }, 'thousands separator'],
    ['A-1043, 12', { code: 'A-1043', qty: 12 }, 'a comma and a space'],
    ['A-1043 Blue mug 30', { code: 'A-1043', qty: 30 }, 'a title between them'],
    ['A-1043 ٢٠٠', { code: 'A-1043', qty: 200 }, 'Arabic-Indic digits'],
  ])('%j reads as %j (%s)', (text, expected, _reason) => {
    // `text` keeps the digits as typed and only loses its outer spaces; just `code` and `qty` come
    // from the converted digits.
    expect(readLine(text)).toEqual({ kind: 'line', text: text.trim(), ...expected });
  });

  it.each([
    ['A-1043', 'no_quantity'],
    ['A-1043 two', 'bad_quantity'],
    ['A-1043 0', 'bad_quantity'],
    ['A-1043 1.5', 'bad_quantity'],
    ['A-1043 -3', 'bad_quantity'],
    ['A-1043 5,00', 'bad_quantity'],
    ['A-1043 2000000', 'bad_quantity'],
    [`${'X'.repeat(41)} 2`, 'bad_code'],
  ])('%j is kept with the problem %s', (text, problem) => {
    // Limits are tested from outside: 41 characters against 40, 2000000 against 1,000,000, and
    // "5,00" lacks a full group of three.
    expect(readLine(text)).toEqual({ kind: 'unreadable', text, problem });
  });

  it('keeps every non-empty line in order, whatever the line ends', () => {
    const lines = readLines('A-1 10\r\n\n  \nA-2\rA-3 7\n');
    expect(lines.map((line) => (line.kind === 'line' ? line.code : line.problem))).toEqual([
      'A-1',
      'no_quantity',
      'A-3',
    ]);
  });

  it('puts a scanned code on a line of its own, waiting for its quantity', () => {
    expect(withScannedCode('', '690123')).toBe('690123 ');
    // Trailing blank lines are dropped first, so the code lands directly under the last line.
    expect(withScannedCode('A-1 10\n\n', '690123')).toBe('A-1 10\n690123 ');
  });
});
