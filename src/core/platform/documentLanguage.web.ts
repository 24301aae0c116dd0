// Screen readers and the browser's own hyphenation and fonts follow the page's language.
export function applyDocumentLanguage(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = code;
}
