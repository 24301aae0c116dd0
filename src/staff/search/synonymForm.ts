import type { SynonymBody, SynonymRecord } from '../staffRecords';

/** What the synonym form holds, as typed. */
export type SynonymForm = {
  lang: SynonymBody['lang'];
  oneWay: boolean;
  root: string;
  /** The words, separated by commas of any of the shop's scripts or by line breaks. */
  words: string;
};

export const EMPTY_SYNONYM_FORM: SynonymForm = { lang: 'zh', oneWay: false, root: '', words: '' };

const SEPARATORS = /[,，、،;\n]/;

export function formOf(entry: SynonymRecord): SynonymForm {
  return {
    lang: entry.lang,
    oneWay: entry.root !== null,
    root: entry.root ?? '',
    words: entry.words.join(', '),
  };
}

export type FormRefusal = 'rootMissing' | 'wordsMissing' | 'needsTwoWords';

/** The body the form sends, or what is missing from it; the server checks the words again. */
export function synonymBody(form: SynonymForm): SynonymBody | { refusal: FormRefusal } {
  const words = form.words
    .split(SEPARATORS)
    .map((word) => word.trim())
    .filter((word) => word !== '');
  const root = form.root.trim();
  if (form.oneWay) {
    if (!root) return { refusal: 'rootMissing' };
    if (words.length === 0) return { refusal: 'wordsMissing' };
    return { lang: form.lang, root, words };
  }
  if (words.length < 2) return { refusal: 'needsTwoWords' };
  return { lang: form.lang, root: null, words };
}
