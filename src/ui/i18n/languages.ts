import { type OnDemand, onDemand } from '../../core/onDemand';
import { type Translations, zh } from './zh';

export type LangCode = 'zh' | 'en' | 'ar';

export type LayoutDirection = 'ltr' | 'rtl';

export type Language = {
  code: LangCode;
  name: string;
  flag: string;
  dir: LayoutDirection;
};

/** In the order the language picker lists them. */
export const LANGUAGES: readonly Language[] = Object.freeze([
  { code: 'zh', name: '中文', flag: '🇨🇳', dir: 'ltr' },
  { code: 'en', name: 'English', flag: '🇬🇧', dir: 'ltr' },
  { code: 'ar', name: 'العربية', flag: '🇸🇦', dir: 'rtl' },
]);

// Chinese is the table shown before the start-up choice is known and the fallback of any code
// without a table, so it comes with the app; the others are fetched when first chosen.
const TABLES: Readonly<Record<Exclude<LangCode, 'zh'>, OnDemand<Translations>>> = Object.freeze({
  en: onDemand(() => import('./en').then((module) => module.en)),
  ar: onDemand(() => import('./ar').then((module) => module.ar)),
});

export function isLangCode(code: unknown): code is LangCode {
  return LANGUAGES.some((language) => language.code === code);
}

/** The language for a device locale identifier: Chinese and Arabic by their prefix, else English. */
export function languageForLocale(locale: string): LangCode {
  const prefix = locale.slice(0, 2).toLowerCase();
  return prefix === 'zh' || prefix === 'ar' ? prefix : 'en';
}

/**
 * The table of a code if it is already there; a code without one falls back to Chinese as a
 * whole, never per key.
 */
export function loadedTable(code: string): Translations | undefined {
  return isLangCode(code) && code !== 'zh' ? TABLES[code].peek() : zh;
}

/** The table of a code, fetched first if it is not there yet. */
export function tableFor(code: string): Promise<Translations> {
  return isLangCode(code) && code !== 'zh' ? TABLES[code].load() : Promise.resolve(zh);
}

export function directionFor(code: string): LayoutDirection {
  return LANGUAGES.find((language) => language.code === code)?.dir ?? 'ltr';
}
