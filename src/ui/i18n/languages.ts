import { ar } from './ar';
import { en } from './en';
import { zh, type Translations } from './zh';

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

export const translations: Readonly<Record<LangCode, Translations>> = Object.freeze({ zh, en, ar });

export function isLangCode(code: unknown): code is LangCode {
  return LANGUAGES.some((language) => language.code === code);
}

/** The language for a device locale identifier: Chinese and Arabic by their prefix, else English. */
export function languageForLocale(locale: string): LangCode {
  const prefix = locale.slice(0, 2).toLowerCase();
  return prefix === 'zh' || prefix === 'ar' ? prefix : 'en';
}

/** The table of a code; a code without one falls back to Chinese as a whole, never per key. */
export function tableFor(code: string): Translations {
  return isLangCode(code) ? translations[code] : zh;
}

export function directionFor(code: string): LayoutDirection {
  return LANGUAGES.find((language) => language.code === code)?.dir ?? 'ltr';
}
