import { isLangCode, type LangCode } from '../../core/languageCodes';
import { type OnDemand, onDemand } from '../../core/onDemand';
import { BUNDLED_TABLE } from './bundledTable';
import type { Translations } from './zh';

export { isLangCode, type LangCode, languageForLocale } from '../../core/languageCodes';

export type LayoutDirection = 'ltr' | 'rtl';

export type Language = {
  code: LangCode;
  name: string;
  dir: LayoutDirection;
};

/** In the order the language picker lists them. A language is named in its own script, with no
 * flag: a language is not a country (Arabic is the shop's own Jordan's as much as any other
 * country's), and phones without a flag font draw flags as empty boxes. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  { code: 'zh', name: '中文', dir: 'ltr' },
  { code: 'en', name: 'English', dir: 'ltr' },
  { code: 'ar', name: 'العربية', dir: 'rtl' },
]);

// Each table is fetched when its language is first shown (Chinese comes with the app where the
// whole app is one bundle). Chinese is also the table of any code without one of its own.
const TABLES: Readonly<Record<LangCode, OnDemand<Translations>>> = Object.freeze({
  zh: onDemand(() => import('./zh').then((module) => module.zh)),
  en: onDemand(() => import('./en').then((module) => module.en)),
  ar: onDemand(() => import('./ar').then((module) => module.ar)),
});

const tableCode = (code: string): LangCode => (isLangCode(code) ? code : 'zh');

/**
 * The table of a code if it is already there; a code without one falls back to Chinese as a
 * whole, never per key.
 */
export function loadedTable(code: string): Translations | undefined {
  const table = tableCode(code);
  return TABLES[table].peek() ?? (table === 'zh' ? BUNDLED_TABLE : undefined);
}

/** The table of a code, fetched first if it is not there yet. */
export function tableFor(code: string): Promise<Translations> {
  return loadedTable(code) !== undefined
    ? Promise.resolve(loadedTable(code)!)
    : TABLES[tableCode(code)].load();
}

export function directionFor(code: string): LayoutDirection {
  return LANGUAGES.find((language) => language.code === code)?.dir ?? 'ltr';
}
