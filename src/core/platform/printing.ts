// The staff console, the only caller, prints from a browser; a phone build prints nothing.

/** Prints the page as its print style sheet lays it out; false when it cannot. */
export function printPage(): boolean {
  return false;
}

export function installPrintRules(): void {}
