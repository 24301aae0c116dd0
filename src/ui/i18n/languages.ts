import { ar } from './ar';
import { en } from './en';
import { zh, type Translations } from './zh';

export type LangCode = 'zh' | 'en' | 'ar';

export const LANGUAGES = [
  { code: 'zh', name: '中文', flag: '🇨🇳', dir: 'ltr' },
  { code: 'en', name: 'English', flag: '🇬🇧', dir: 'ltr' },
  { code: 'ar', name: 'العربية', flag: '🇸🇦', dir: 'rtl' },
] as const;

export const translations: Record<LangCode, Translations> = { zh, en, ar };
