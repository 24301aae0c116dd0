import { useContext, useMemo } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type LangRecord, useLang } from './i18n/LanguageProvider';
import { getTheme, type Theme } from './theme';

/** Where a device reports no status bar, headers still keep clear of the top edge. */
const FALLBACK_STATUS_BAR = 24;

export type LangTheme = LangRecord &
  Theme & {
    safeTop: number;
    headerPaddingTop: number;
  };

export function useLangTheme(): LangTheme {
  const lang = useLang();
  // Read without the hook that throws, so a widget drawn outside the inset host still draws.
  const reportedTop = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const safeTop = reportedTop > 0 ? reportedTop : FALLBACK_STATUS_BAR;
  return useMemo(
    () => ({ ...lang, ...getTheme(), safeTop, headerPaddingTop: safeTop + 4 }),
    [lang, safeTop],
  );
}
