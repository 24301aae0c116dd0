/** A setting's name in the language the staff member reads. */
export function nameIn(
  setting: { name_zh: string; name_en: string; name_ar: string },
  lang: string,
): string {
  if (lang === 'en') return setting.name_en;
  if (lang === 'ar') return setting.name_ar;
  return setting.name_zh;
}
