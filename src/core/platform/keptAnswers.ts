/**
 * Keeps a backend answer for a later visit without network. A phone app has its own code at
 * hand and asks the backend afresh each time, so it keeps none.
 */
export function keepAnswer(_pathWithQuery: string, _lang: string, _body: string): void {}
