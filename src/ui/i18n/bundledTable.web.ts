import type { Translations } from './zh';

// On the web every table is a script of its own: the entry fetches the visitor's before the app
// is drawn, so a first visit loads one language, whichever it is.
export const BUNDLED_TABLE: Translations | undefined = undefined;
