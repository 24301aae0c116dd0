import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { getDeviceLocale } from '../../core/platform/deviceLocale';
import { DirectionView } from '../../core/platform/directionView';
import { applyDocumentLanguage } from '../../core/platform/documentLanguage';
import { animateNextLayout } from '../../core/platform/layoutAnimation';
import { applyLayoutDirection } from '../../core/platform/layoutDirection';
import { readStoredLanguage, storeLanguage } from '../../core/requestLanguage';
import {
  directionFor,
  isLangCode,
  languageForLocale,
  type LayoutDirection,
  loadedTable,
  tableFor,
} from './languages';
import type { Translations } from './zh';

/** A switch is stored only once the customer has stopped switching for this long. */
const LANGUAGE_STORE_DELAY_MS = 300;

export type LangRecord = {
  lang: string;
  setLang: (code: string) => void;
  /** Outside a provider this table is empty, so every key yields nothing. */
  t: Partial<Translations>;
  dir: LayoutDirection;
  isRTL: boolean;
};

const OUTSIDE_PROVIDER: LangRecord = Object.freeze({
  lang: 'zh',
  setLang: () => {},
  t: Object.freeze({}),
  dir: 'ltr',
  isRTL: false,
});

const LangContext = createContext<LangRecord>(OUTSIDE_PROVIDER);

function keepLanguage(code: string): void {
  // A failed write keeps the switch for this run only.
  storeLanguage(code).catch(() => {});
}

/** The stored choice, else the device's language, which then has to be stored. */
async function startupLanguage(): Promise<{ code: string; detected: boolean }> {
  const stored = await readStoredLanguage();
  if (isLangCode(stored)) return { code: stored, detected: false };
  return { code: languageForLocale(getDeviceLocale()), detected: true };
}

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [lang, setCurrent] = useState('zh');
  const storeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const switchedByHand = useRef(false);
  const mounted = useRef(true);
  /** The language last asked for; a table arriving for an earlier one is not shown. */
  const wanted = useRef('zh');

  /** Runs `show` once the table of `code` is there: at once, or when it has been fetched. Until
   * then the texts shown stay those of the language before. */
  const withTable = useCallback((code: string, show: () => void) => {
    wanted.current = code;
    if (loadedTable(code)) {
      show();
      return;
    }
    tableFor(code).then(
      () => {
        if (mounted.current && wanted.current === code) show();
      },
      () => {
        // Not fetched (the network dropped): the language stays as it was; choosing again retries.
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    startupLanguage().then(
      ({ code, detected }) => {
        // A choice the customer made while the store was being read wins over the start-up one.
        if (!mounted.current || switchedByHand.current) return;
        withTable(code, () => setCurrent(code));
        if (detected) keepLanguage(code);
      },
      () => {
        // An unreadable store leaves the app in Chinese for this run.
      },
    );
    return () => {
      mounted.current = false;
      if (storeTimer.current !== null) clearTimeout(storeTimer.current);
    };
  }, [withTable]);

  const setLang = useCallback(
    (code: string) => {
      switchedByHand.current = true;
      withTable(code, () => {
        animateNextLayout();
        setCurrent(code);
        if (storeTimer.current !== null) clearTimeout(storeTimer.current);
        storeTimer.current = setTimeout(() => {
          storeTimer.current = null;
          keepLanguage(code);
        }, LANGUAGE_STORE_DELAY_MS);
      });
    },
    [withTable],
  );

  const dir = directionFor(lang);
  const isRTL = dir === 'rtl';

  useEffect(() => {
    applyLayoutDirection(isRTL);
  }, [isRTL]);

  // An unknown code shows the Chinese table, so the page is then in Chinese.
  const shownLanguage = isLangCode(lang) ? lang : 'zh';
  useEffect(() => {
    applyDocumentLanguage(shownLanguage);
  }, [shownLanguage]);

  const value = useMemo<LangRecord>(
    // The language shown always has its table: it is set only once the table is there.
    () => ({ lang, setLang, t: loadedTable(lang)!, dir, isRTL }),
    [lang, setLang, dir, isRTL],
  );
  return (
    <LangContext.Provider value={value}>
      <DirectionView dir={value.dir}>{children}</DirectionView>
    </LangContext.Provider>
  );
}

export function useLang(): LangRecord {
  return useContext(LangContext);
}
