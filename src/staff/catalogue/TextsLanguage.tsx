import type { StaffTexts } from '../texts/zh';
import { useStaffText } from '../useStaffText';
import { ChoiceChips } from '../widgets/ChoiceChips';
import type { LangTexts } from './catalogueRecords';

export type TextLang = keyof LangTexts;

const LANG_NAMES: Record<TextLang, keyof StaffTexts> = {
  zh: 'langZh',
  en: 'langEn',
  ar: 'langAr',
};

/** The name of a language in the staff member's own. */
export function useLangName(): (lang: TextLang) => string {
  const t = useStaffText();
  return (lang) => t[LANG_NAMES[lang]];
}

/** Which language's texts a form shows: the three are kept, one is typed at a time. */
export function TextsLanguage({
  lang,
  onChoose,
  testID,
}: {
  lang: TextLang;
  onChoose: (lang: TextLang) => void;
  testID: string;
}) {
  const t = useStaffText();
  const name = useLangName();
  return (
    <ChoiceChips<TextLang>
      testID={testID}
      label={t.textsIn}
      chosen={lang}
      onChoose={onChoose}
      choices={(['zh', 'en', 'ar'] as const).map((value) => ({ value, label: name(value) }))}
    />
  );
}

/** The texts with one language's changed. */
export const withText = (texts: LangTexts, lang: TextLang, text: string): LangTexts => ({
  ...texts,
  [lang]: text,
});
