// What a product may be made of, whether it comes from the console's form or a row of a sheet:
// the same checks, so that a sheet can put in nothing the form would refuse.
import {
  CODE_LIMIT,
  DESCRIPTION_LIMIT,
  LANGS,
  type LangTextsValue,
  MAX_PICTURES,
  TAG_LIMIT,
  TITLE_LIMIT,
  UNIT_LIMIT,
} from '../../../contract/catalogueEditing';
import type { MessageKey } from '../core/i18n';
import { textAllowed } from '../core/textRules';

/** A drawn picture of the demo's, kept by its position: `drawn-2`. */
const DRAWN_NAME = /^drawn-([1-9][0-9]?)$/;
/** An uploaded picture, by the digest of its files. */
const PHOTO_NAME = /^[0-9a-f]{32}$/;

export type PictureName = { kind: 'drawn'; position: number } | { kind: 'photo'; digest: string };

/** What a picture name of a gallery or a sheet refers to; undefined when it is neither form
 * (a sheet's name of a file in its ZIP). A sheet may write an uploaded picture's name with the
 * `.webp` it was exported with. */
export function pictureName(name: string): PictureName | undefined {
  const drawn = DRAWN_NAME.exec(name);
  if (drawn) return { kind: 'drawn', position: Number(drawn[1]) };
  const digest = name.toLowerCase().replace(/\.webp$/, '');
  return PHOTO_NAME.test(digest) ? { kind: 'photo', digest } : undefined;
}

/** A refusal of one member: the message key, its values, and the member (a sheet's column). */
export interface FieldProblem {
  field: string;
  key: MessageKey;
  values?: Record<string, string | number>;
}

/** Trims each text; a code or barcode is one line of at most `CODE_LIMIT` characters. */
export function cleanCode(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

function textProblem(field: string, text: string, max: number): FieldProblem | undefined {
  if ([...text].length > max) return { field, key: 'rowTooLong', values: { max } };
  if (!textAllowed(field.startsWith('description') ? 'multiline' : 'line', text)) {
    return { field, key: 'textNotAllowed' };
  }
  return undefined;
}

export interface ProductTexts {
  shopCode: string | null;
  barcode: string | null;
  titles: LangTextsValue;
  descriptions: LangTextsValue;
  tags: LangTextsValue;
  unit: string;
}

/** The problems of a product's texts; none when they may be written. */
export function textProblems(texts: ProductTexts): FieldProblem[] {
  const problems: (FieldProblem | undefined)[] = [];
  if (texts.shopCode === null) problems.push({ field: 'shop_code', key: 'shopCodeRequired' });
  else problems.push(textProblem('shop_code', texts.shopCode, CODE_LIMIT));
  if (texts.barcode !== null) problems.push(textProblem('barcode', texts.barcode, CODE_LIMIT));
  if (LANGS.every((lang) => texts.titles[lang].trim() === '')) {
    problems.push({ field: 'title_zh', key: 'titleRequired' });
  }
  for (const lang of LANGS) {
    problems.push(textProblem(`title_${lang}`, texts.titles[lang], TITLE_LIMIT));
    problems.push(textProblem(`description_${lang}`, texts.descriptions[lang], DESCRIPTION_LIMIT));
    problems.push(textProblem(`tag_${lang}`, texts.tags[lang], TAG_LIMIT));
  }
  problems.push(textProblem('unit', texts.unit, UNIT_LIMIT));
  return problems.filter((problem) => problem !== undefined);
}

/** Each text trimmed at both ends; descriptions keep their inner line breaks. */
export function trimmedTexts(texts: LangTextsValue): LangTextsValue {
  return { zh: texts.zh.trim(), en: texts.en.trim(), ar: texts.ar.trim() };
}

/** The languages whose title is empty, which the console marks. */
export function missingLanguages(titles: LangTextsValue) {
  return LANGS.filter((lang) => titles[lang].trim() === '');
}

export const tooManyPictures = (count: number) => count > MAX_PICTURES;
