import type { Translations } from '../../ui/i18n/zh';

/** The removal question's confirm button: the shop words it "确认" in Chinese, unlike the others. */
export function removeConfirmLabel(lang: string, t: Translations): string {
  return lang === 'zh' ? '确认' : t.ok;
}
