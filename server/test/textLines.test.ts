import { leftToRight, visualRuns, wrapLines } from '../src/printing/textLines';

// Every font holds every character but for the Arabic font's missing Latin letters and signs.
const hasGlyph = (font: 'cjk' | 'arabic', char: string) =>
  font === 'cjk' ? !/[\u0600-\u06ff]/.test(char) : !/[A-Za-z()\-/%#]/.test(char);

/**
 * Writes a run as font, direction and text: 'cjk>12345' reads left to right, 'arabic<' right to
 * left.
 */
const drawn = (line: string, dir: 'ltr' | 'rtl') =>
  visualRuns(line, dir, hasGlyph).map((run) => `${run.font}${run.rtl ? '<' : '>'}${run.text}`);

describe('the runs of a line, left to right', () => {
  // The runs are in drawing order from the left, so the first Arabic word of a line comes last.
  it.each<[string, string, 'ltr' | 'rtl', string[]]>([
    ['Chinese and Latin in one font', '发票 Invoice 12', 'ltr', ['cjk>发票 Invoice 12']],
    ['an Arabic phrase stays one run for shaping', 'محمد الحداد', 'rtl', ['arabic<محمد الحداد']],
    [
      'a number inside Arabic keeps its digits in order, and the Arabic around it turns round',
      'رقم 12345 الطلب',
      'rtl',
      ['arabic< الطلب', 'cjk>12345', 'arabic<رقم '],
    ],
    [
      'a phone number marked left to right keeps its groups in order',
      `الهاتف ${leftToRight('0791 234 567')}`,
      'rtl',
      ['cjk>0791 234 567', 'arabic<الهاتف '],
    ],
    [
      'Latin inside Arabic in the font that has its letters',
      'ترمس Steel',
      'rtl',
      ['cjk>Steel', 'arabic<ترمس '],
    ],
  ])('%s', (_case, line, dir, runs) => {
    expect(drawn(line, dir)).toEqual(runs);
  });
});

describe('wrapping', () => {
  // One unit of width a character.
  const measure = (text: string) => [...text].length;

  // 'steel vacuum' would be 12 wide, over 8, so it breaks, and the space there is dropped. Empty
  // text still gives one line.
  it.each([
    ['at spaces', 'steel vacuum flask', 8, ['steel', 'vacuum', 'flask']],
    ['between Chinese characters', '不锈钢保温杯', 4, ['不锈钢保', '温杯']],
    ['a word longer than a line, cut', 'abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['nothing to wrap', '', 4, ['']],
  ])('%s', (_case, text, width, lines) => {
    expect(wrapLines(text, width, measure)).toEqual(lines);
  });
});
