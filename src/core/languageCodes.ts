// The languages the app speaks, by code, and which one a device's locale gets.

export const LANG_CODES = ['zh', 'en', 'ar'] as const;

export type LangCode = (typeof LANG_CODES)[number];

export function isLangCode(code: unknown): code is LangCode {
  return LANG_CODES.includes(code as LangCode);
}

/** The language for a device locale identifier: Chinese and Arabic by their prefix, else English. */
export function languageForLocale(locale: string): LangCode {
  const prefix = locale.slice(0, 2).toLowerCase();
  return prefix === 'zh' || prefix === 'ar' ? prefix : 'en';
}
