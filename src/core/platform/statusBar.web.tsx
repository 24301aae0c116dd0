/** A browser draws no status bar over the page: nothing to colour. */
export function StatusBar(_props: { style: 'dark' | 'light' }) {
  return null;
}
