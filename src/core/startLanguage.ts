import { isLangCode, type LangCode, languageForLocale } from './languageCodes';
import { getDeviceLocale } from './platform/deviceLocale';
import { readStoredLanguage, storeLanguage } from './requestLanguage';

// The language the app starts in, chosen once a run: the stored choice, else the device's
// language, which is stored at once. On the web the entry makes the choice before the first
// screen's calls leave, so they already ask in the visitor's language and nothing has to be
// asked for again once the language owner shows.

async function choose(): Promise<LangCode> {
  const stored = await readStoredLanguage();
  if (isLangCode(stored)) return stored;
  const detected = languageForLocale(getDeviceLocale());
  // A failed write keeps the language for this run only; requests then ask in the default.
  await storeLanguage(detected).catch(() => {});
  return detected;
}

let early: Promise<LangCode> | null = null;
let chosen: LangCode | null = null;

/**
 * Makes the start-up choice ahead of the language owner (the web entry, before the first calls);
 * rejects when the store cannot be read, which leaves the app in Chinese for the run.
 */
export function chooseStartLanguageEarly(): Promise<LangCode> {
  chosen = null;
  early = choose().then((code) => {
    chosen = code;
    return code;
  });
  return early;
}

/** The start-up choice for the language owner: the one made early, or a fresh one. */
export function takeStartLanguage(): Promise<LangCode> {
  const taken = early ?? choose();
  early = null;
  return taken;
}

/** The language chosen early, once it is known; none before, or when nothing was chosen early. */
export function startLanguageChosen(): LangCode | null {
  return chosen;
}
