// How search reads a text: the same rules for what the catalogue holds and for what a customer
// types, so that the two meet whichever way either was written. A text is folded (letter case,
// compatibility forms, Arabic letter variants, digits of every script), then cut into tokens:
// words of letters, numbers, and runs of Chinese characters, which carry no spaces between words.

import type { Lang } from './i18n';

/** The version of the rules below. Raise it with any change to what they make of a text: a
 * server starting on a database indexed by other rules indexes the catalogue again. */
export const SEARCH_RULES_VERSION = 1;

export type TokenKind = 'word' | 'number' | 'han';

export interface Token {
  text: string;
  kind: TokenKind;
}

// Harakat, tanween, shadda, sukun, the superscript alef and the Quranic marks, and tatweel, the
// stretching stroke: none of them changes which word it is, and most texts leave them out.
const ARABIC_MARKS =
  /[\u0610-\u061a\u0640\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed]/g;
// Each pair: the letters people write for one another, and the one both become.
const ARABIC_LETTERS: [RegExp, string][] = [
  [/[\u0622\u0623\u0625\u0671]/g, '\u0627'], // آ أ إ ٱ → ا
  [/[\u0649\u06cc]/g, '\u064a'], // ى and the Persian ی → ي
  [/\u0629/g, '\u0647'], // ة → ه
  [/\u06a9/g, '\u0643'], // the Persian ک → ك
];
// Arabic-Indic and Eastern (Persian) Arabic-Indic digits, and the Arabic decimal separator.
const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const ARABIC_DECIMAL = /(\d)\u066b(?=\d)/g;
const ARABIC_THOUSANDS = /(\d)\u066c(?=\d)/g;
// "M8×50", "M8 x 50", "m8x50" are one size: the multiplication sign always parts what it stands
// between, an x or a star only between two numbers.
const TIMES = /×/g;
const X_BETWEEN_NUMBERS = /(\d)\s*[x*]\s*(?=\d)/g;

const HAN = /\p{Script=Han}/u;
const ARABIC = /\p{Script=Arabic}/u;
const LATIN = /\p{Script=Latin}/u;
// Chinese runs; numbers with their decimal points; words of letters and the marks on them.
// Everything else (spaces, hyphens, slashes, punctuation) only parts tokens; a letter meeting a
// digit parts them too, so "500ml" and "500 ml" read alike.
const TOKEN = /(\p{Script=Han}+)|(\d+(?:\.\d+)*)|((?:(?!\p{Script=Han})[\p{L}\p{M}])+)/gu;
// Words joined by hyphens or slashes ("T-Shirt", "Leak-Proof"), which customers also type as one.
const JOINED_WORDS = /(?:(?!\p{Script=Han})\p{L})+(?:[-/](?:(?!\p{Script=Han})\p{L})+)+/gu;

function westernDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}

/** The text as search compares it. */
export function foldText(text: string): string {
  let folded = text.normalize('NFKC').toLowerCase().replace(ARABIC_MARKS, '');
  for (const [from, to] of ARABIC_LETTERS) folded = folded.replace(from, to);
  return folded
    .replace(EASTERN_DIGITS, westernDigit)
    .replace(ARABIC_DECIMAL, '$1.')
    .replace(ARABIC_THOUSANDS, '$1')
    .replace(TIMES, ' ')
    .replace(X_BETWEEN_NUMBERS, '$1 ');
}

/** The tokens of a folded text, in order. */
export function tokensOf(folded: string): Token[] {
  const tokens: Token[] = [];
  for (const [, han, number, word] of folded.matchAll(TOKEN)) {
    if (han) tokens.push({ text: han, kind: 'han' });
    else if (number) tokens.push({ text: number, kind: 'number' });
    else tokens.push({ text: word, kind: 'word' });
  }
  return tokens;
}

export const length = (text: string) => [...text].length;

/** A text's tokens as one text: two texts with the same key are the same search. */
export const searchKey = (text: string) =>
  tokensOf(foldText(text))
    .map((token) => token.text)
    .join(' ');

/** English plurals as their singular, so "phone cases" finds "Phone Case" and "earring" finds
 * "Earrings": the plain s, -es after a hissing sound, -ies. Short words and words ending in ss,
 * us or is (glass, cactus, tennis) are left as they are. */
export function singular(word: string): string {
  if (!LATIN.test(word) || word.length < 4 || !word.endsWith('s')) return word;
  if (word.endsWith('ies') && word.length > 4) return `${word.slice(0, -3)}y`;
  if (/(?:ch|sh|x|ss)es$/.test(word)) return word.slice(0, -2);
  if (/(?:ss|us|is)$/.test(word)) return word;
  return word.slice(0, -1);
}

// Letters written onto an Arabic word: a conjunction or preposition (و ف ب ك ل) and the article
// (ال, which after ل is written لل), and the endings of the feminine (ة, folded to ه) and of the
// plural (ات).
const ARABIC_PARTICLES = ['و', 'ف', 'ب', 'ك', 'ل'];
const MIN_ARABIC_STEM = 3;

/** The other forms of an Arabic word that name the same thing: without its particle, its
 * article, its ending, and combinations of these ("بالزنجبيل" → "الزنجبيل", "زنجبيل"; "للسفر" →
 * "السفر", "سفر"; "حراريه" → "حراري"). */
export function arabicForms(word: string): string[] {
  if (!ARABIC.test(word)) return [];
  const forms = new Set<string>();
  const add = (form: string) => {
    if (length(form) >= MIN_ARABIC_STEM && form !== word) forms.add(form);
  };
  const bare: string[] = [word];
  if (word.startsWith('لل') && length(word) > 4) bare.push(`ال${word.slice(2)}`);
  else if (ARABIC_PARTICLES.includes(word[0]) && length(word) > 4) bare.push(word.slice(1));
  for (const form of [...bare]) {
    if (form.startsWith('ال')) bare.push(form.slice(2));
  }
  for (const form of bare) {
    add(form);
    if (form.endsWith('ه') && length(form) > 3) add(form.slice(0, -1));
    if (form.endsWith('ات') && length(form) > 4) add(form.slice(0, -2));
  }
  return [...forms];
}

/** The forms of a word the index holds besides the word itself. */
export function otherForms(word: string): string[] {
  const plain = singular(word);
  return plain !== word ? [plain] : arabicForms(word);
}

/** Every term the index keeps for the texts: each word with its other forms, each number, each
 * Chinese character and each pair of neighbouring characters, and words joined by a hyphen or a
 * slash also as one. */
export function indexTerms(...texts: (string | null | undefined)[]): string[] {
  const terms = new Set<string>();
  for (const text of texts) {
    if (!text) continue;
    const folded = foldText(text);
    for (const { text: token, kind } of tokensOf(folded)) {
      if (kind === 'han') {
        const chars = [...token];
        chars.forEach((char, index) => {
          terms.add(char);
          if (index > 0) terms.add(chars[index - 1] + char);
        });
        continue;
      }
      terms.add(token);
      if (kind === 'word') for (const form of otherForms(token)) terms.add(form);
    }
    for (const [joined] of folded.matchAll(JOINED_WORDS)) {
      const word = joined.replace(/[-/]/g, '');
      terms.add(word);
      for (const form of otherForms(word)) terms.add(form);
    }
  }
  return [...terms];
}

// Chinese has no spaces, so the words of a run are found by the segmenter of the platform's
// Unicode data; its dictionary does not know every trade word ("保温杯" comes out as 保温|杯), so
// a run is searched by its pairs of characters within each segment, which is what a title
// written without spaces holds too.
const segmenter = new Intl.Segmenter('zh', { granularity: 'word' });

/** The index terms a Chinese run of a query needs, each of them. Two characters are one word. */
export function hanTerms(run: string): string[] {
  const chars = [...run];
  if (chars.length <= 2) return [run];
  const terms: string[] = [];
  for (const { segment } of segmenter.segment(run)) {
    const part = [...segment];
    if (part.length === 1) terms.push(segment);
    for (let index = 1; index < part.length; index += 1) terms.push(part[index - 1] + part[index]);
  }
  return [...new Set(terms)];
}

/** The language a text is written in, by the script most of its letters are in; null for a text
 * of digits and signs. Latin letters count as English, the only language of the shop written in
 * them. */
export function textLanguage(text: string): Lang | null {
  const counts: Record<Lang, number> = { zh: 0, en: 0, ar: 0 };
  for (const char of text) {
    if (HAN.test(char)) counts.zh += 1;
    else if (ARABIC.test(char)) counts.ar += 1;
    else if (LATIN.test(char)) counts.en += 1;
  }
  const [lang, count] = (Object.entries(counts) as [Lang, number][]).reduce((best, entry) =>
    entry[1] > best[1] ? entry : best,
  );
  return count > 0 ? lang : null;
}
