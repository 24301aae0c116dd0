import { useLang } from '../ui/i18n/LanguageProvider';
import { ownEntry } from '../ui/ownEntry';
import { staffAr } from './texts/ar';
import { staffEn } from './texts/en';
import { type StaffTexts, staffZh } from './texts/zh';

const TABLES: Record<string, StaffTexts> = { zh: staffZh, en: staffEn, ar: staffAr };

/** The console's own texts in the language the staff member chose (the app's language owner
 * holds it, so the app's tables, read with useText(), switch with them). */
export function useStaffText(): StaffTexts {
  const { lang } = useLang();
  return ownEntry(TABLES, lang, staffZh);
}

/** A text with its "{name}" places filled. */
export function filled(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}
