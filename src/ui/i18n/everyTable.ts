import { ar } from './ar';
import { en } from './en';
import type { LangCode } from './languages';
import { type Translations, zh } from './zh';

/**
 * Every language's table at once, for tests and tools that compare or read them. The app never
 * imports this (lint refuses it): it fetches a table when its language is chosen (languages.ts).
 */
export const translations: Readonly<Record<LangCode, Translations>> = Object.freeze({ zh, en, ar });
