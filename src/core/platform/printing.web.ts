// Printing the console's documents through the browser's own print dialogue. While printing,
// only the document on show is drawn: the rest of the console is hidden by the print rules
// below, which mark the document with `data-print="document"` and a page break after each
// `data-print="page"`.
const PRINT_RULES = [
  '@page { margin: 12mm; }',
  '@media print { body * { visibility: hidden !important; } }',
  '@media print { [data-print="document"], [data-print="document"] * { visibility: visible !important; } }',
  // The page and the console keep to the window on screen; on paper the document runs on.
  '@media print { html, body, #root { height: auto !important; overflow: visible !important; } }',
  '@media print { [data-print="document"] { flex: none !important; height: auto !important; overflow: visible !important; } }',
  '@media print { [data-print="page"] { break-after: page; } [data-print="page"]:last-child { break-after: auto; } }',
  '@media print { [data-print="screen-only"] { display: none !important; } }',
];

let installed = false;

/** Puts the print rules on the page, once. Inserted through the style sheet rather than written
 * as an element's text, which the page's Content-Security-Policy refuses. */
export function installPrintRules(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  document.head.appendChild(element);
  for (const rule of PRINT_RULES) element.sheet?.insertRule(rule, element.sheet.cssRules.length);
}

export function printPage(): boolean {
  if (typeof window === 'undefined' || typeof window.print !== 'function') return false;
  installPrintRules();
  window.print();
  return true;
}
