import { useLang } from '../ui/i18n/LanguageProvider';
import { type LangCode, LANGUAGES } from '../ui/i18n/languages';
import { useStaffText } from './useStaffText';
import { ChoiceChips } from './widgets/ChoiceChips';

/** The three languages, each named in itself; the choice is the app's, kept in this browser. */
export function LanguageChips() {
  const { lang, setLang } = useLang();
  const t = useStaffText();
  return (
    <ChoiceChips<LangCode>
      testID="staff-lang"
      label={t.language}
      chosen={lang as LangCode}
      onChoose={setLang}
      choices={LANGUAGES.map((language) => ({ value: language.code, label: language.name }))}
    />
  );
}
