import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';

import { DirectionView } from '../../core/platform/directionView';
import { applyDocumentLanguage } from '../../core/platform/documentLanguage';
import { animateNextLayout } from '../../core/platform/layoutAnimation';
import { applyLayoutDirection } from '../../core/platform/layoutDirection';
import { storeLanguage } from '../../core/requestLanguage';
import { startLanguageChosen, takeStartLanguage } from '../../core/startLanguage';
import { directionFor, isLangCode, type LayoutDirection, loadedTable, tableFor } from './languages';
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

/** The language of the first draw: the start-up choice when the entry made it and fetched its
 * table before drawing (the web), else Chinese until the choice is made. */
function firstLanguage(): string {
  const chosen = startLanguageChosen();
  return chosen !== null && loadedTable(chosen) ? chosen : 'zh';
}

// Only while no table could be fetched at all (the network dropped before any arrived): every
// text then reads as outside an owner.
const NO_TABLE: Partial<Translations> = Object.freeze({});

export function LanguageProvider({ children }: { children: React.ReactNode }) {
  const [lang, setCurrent] = useState(firstLanguage);
  // Counts the tables that arrived, so that one arriving for the language already shown (drawn
  // without it, as nothing could be fetched before) is drawn.
  const [, tableArrived] = useReducer((count: number) => count + 1, 0);
  const storeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const switchedByHand = useRef(false);
  const mounted = useRef(true);
  /** The language last asked for; a table arriving for an earlier one is not shown. */
  const wanted = useRef(lang);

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
        if (!mounted.current || wanted.current !== code) return;
        tableArrived();
        show();
      },
      () => {
        // Not fetched (the network dropped): the language stays as it was; choosing again retries.
      },
    );
  }, []);

  useEffect(() => {
    mounted.current = true;
    takeStartLanguage().then(
      (code) => {
        // A choice the customer made while the store was being read wins over the start-up one.
        if (!mounted.current || switchedByHand.current) return;
        withTable(code, () => setCurrent(code));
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

  // The language shown has its table: it is set only once the table is there.
  const t = loadedTable(lang) ?? NO_TABLE;
  const value = useMemo<LangRecord>(
    () => ({ lang, setLang, t, dir, isRTL }),
    [lang, setLang, t, dir, isRTL],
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
