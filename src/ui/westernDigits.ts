// Arabic keyboards type Arabic-Indic digits (٠-٩, and the Persian ۰-۹): numbers typed into the
// app's and the console's fields count them as the digits they are.

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

function westernDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}

/** The text with every Arabic-Indic digit written as its Western digit; the rest unchanged. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, westernDigit);
}

/** A whole number typed into a quantity field: digits only (either kind), spaces around
 * ignored; undefined for an empty field or anything else (signs, fractions, letters). */
export function typedWholeNumber(text: string): number | undefined {
  const plain = westernDigits(text.trim());
  return /^\d{1,9}$/.test(plain) ? Number(plain) : undefined;
}
