// Lines of text as a PDF page draws them. A PDF holds glyphs at positions, so the page itself
// must put a line's pieces in the order they stand from left to right: Arabic reads right to
// left, while the numbers and Latin or Chinese words inside it still read left to right (the
// Unicode bidirectional algorithm), and each piece is drawn in the font that has its letters.
import bidiFactory from 'bidi-js';

const bidi = bidiFactory();

export type Direction = 'ltr' | 'rtl';

/** The fonts a document draws with: one for Chinese and Latin, one for Arabic. */
export type FontKey = 'cjk' | 'arabic';

/** A piece of a line in one font and one direction. Right-to-left text stays in reading order:
 * the shaping engine lays out an Arabic run itself, joining its letters. */
export interface Run {
  text: string;
  font: FontKey;
  rtl: boolean;
}

/** Marks text that reads left to right whatever surrounds it (a phone number, a date, an
 * amount): the isolate marks, which decide the order and are then left out of the drawing. */
export const leftToRight = (text: string) => `\u2066${text}\u2069`;
const ISOLATE_MARKS = /[\u2066-\u2069]/u;

const ARABIC = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/u;
const STRONG_OTHER = /[\p{L}\p{N}]/u;

/** Whether a font holds a glyph for a character. */
export type HasGlyph = (font: FontKey, char: string) => boolean;

interface LevelRun {
  start: number;
  end: number;
  level: number;
}

/** Maximal runs of one embedding level, in reading order. */
function levelRuns(line: string, levels: Uint8Array): LevelRun[] {
  const runs: LevelRun[] = [];
  for (let index = 0; index < line.length; index += 1) {
    const level = levels[index];
    const last = runs[runs.length - 1];
    if (last && last.level === level) last.end = index + 1;
    else runs.push({ start: index, end: index + 1, level });
  }
  return runs;
}

/** The runs in the order they stand from left to right: from the highest level down to the
 * lowest odd one, every stretch of runs at that level or above turns round (rule L2). */
function inDrawingOrder(runs: LevelRun[]): LevelRun[] {
  const ordered = [...runs];
  const highest = Math.max(0, ...runs.map((run) => run.level));
  const lowestOdd = Math.min(...runs.map((run) => (run.level % 2 === 1 ? run.level : Infinity)));
  for (let level = highest; level >= lowestOdd; level -= 1) {
    let index = 0;
    while (index < ordered.length) {
      if (ordered[index].level < level) {
        index += 1;
        continue;
      }
      let end = index;
      while (end < ordered.length && ordered[end].level >= level) end += 1;
      ordered.splice(index, end - index, ...ordered.slice(index, end).reverse());
      index = end;
    }
  }
  return ordered;
}

/** The font of each character: Arabic letters in the Arabic font, other letters and digits in the
 * other; spaces and signs in the font of the letters beside them, so that a phrase stays one run
 * for the shaping engine. */
function fontsOf(chars: string[], rtl: boolean, hasGlyph: HasGlyph): FontKey[] {
  const strong = chars.map((char): FontKey | null => {
    if (ARABIC.test(char)) return 'arabic';
    return STRONG_OTHER.test(char) ? 'cjk' : null;
  });
  const fallback: FontKey = rtl ? 'arabic' : 'cjk';
  return strong.map((font, index) => {
    const chosen = font ?? strong[index - 1] ?? strong.slice(index).find(Boolean) ?? fallback;
    if (hasGlyph(chosen, chars[index])) return chosen;
    return chosen === 'arabic' ? 'cjk' : 'arabic';
  });
}

/** The runs of one line, left to right, for a paragraph of direction `dir`. */
export function visualRuns(line: string, dir: Direction, hasGlyph: HasGlyph): Run[] {
  if (!line) return [];
  const { levels } = bidi.getEmbeddingLevels(line, dir);
  const runs: Run[] = [];
  for (const { start, end, level } of inDrawingOrder(levelRuns(line, levels))) {
    const rtl = level % 2 === 1;
    const chars = [...line.slice(start, end)].filter((char) => !ISOLATE_MARKS.test(char));
    const fonts = fontsOf(chars, rtl, hasGlyph);
    const pieces: Run[] = [];
    chars.forEach((char, index) => {
      const last = pieces[pieces.length - 1];
      if (last && last.font === fonts[index]) last.text += char;
      else pieces.push({ text: char, font: fonts[index], rtl });
    });
    runs.push(...(rtl ? pieces.reverse() : pieces));
  }
  return runs;
}

// Where a line may break: after spaces, and between any two Chinese characters.
const BREAK_UNITS = /[\u3000-\u9fff\uff00-\uffef]|[^\s\u3000-\u9fff\uff00-\uffef]+|\s+/gu;

/** The text in lines no wider than `width` by `measure`, each trimmed; a word wider than a line
 * is cut where it must be. */
export function wrapLines(
  text: string,
  width: number,
  measure: (text: string) => number,
): string[] {
  const lines: string[] = [];
  let line = '';
  const push = () => {
    if (line.trim()) lines.push(line.trim());
    line = '';
  };
  for (const unit of text.match(BREAK_UNITS) ?? []) {
    if (measure(line + unit) <= width) {
      line += unit;
      continue;
    }
    push();
    if (/^\s+$/u.test(unit)) continue;
    for (const char of measure(unit) <= width ? [unit] : [...unit]) {
      if (line && measure(line + char) > width) push();
      line += char;
    }
  }
  push();
  return lines.length > 0 ? lines : [''];
}
