import React, { createContext, useContext, useMemo, useState } from 'react';

import { LANGUAGES, translations, type LangCode } from './languages';
import type { Translations } from './zh';

export type LangRecord = {
  lang: string;
  setLang: (code: string) => void;
  t: Partial<Translations>;
  dir: 'ltr' | 'rtl';
  isRTL: boolean;
};

const OUTSIDE_PROVIDER: LangRecord = {
  lang: 'zh',
  setLang: () => {},
  t: {},
  dir: 'ltr',
  isRTL: false,
};

const LangContext = createContext<LangRecord>(OUTSIDE_PROVIDER);

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [lang, setLang] = useState<string>('zh');
  const value = useMemo<LangRecord>(() => {
    const dir = LANGUAGES.find((l) => l.code === lang)?.dir ?? 'ltr';
    return {
      lang,
      setLang,
      t: translations[lang as LangCode] ?? translations.zh,
      dir,
      isRTL: dir === 'rtl',
    };
  }, [lang]);
  return <LangContext.Provider value={value}>{children}</LangContext.Provider>;
}

export function useLang(): LangRecord {
  return useContext(LangContext);
}
