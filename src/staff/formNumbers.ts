// Numbers as a staff member types them into the console's forms.

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const DECIMAL = /^\d+(\.\d+)?$/;

function westernDigit(digit: string): string {
  const code = digit.codePointAt(0) ?? 0;
  return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
}

/** The text with Arabic-Indic digits as western ones. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN_DIGITS, westernDigit);
}

/** The number typed: undefined for an empty field, null for text that is no plain number.
 * Arabic-Indic digits and the Arabic decimal separator count, as an Arabic keyboard types them;
 * signs, exponents and thousands separators do not. */
export function typedNumber(text: string): number | null | undefined {
  const plain = westernDigits(text.trim()).replace('\u066b', '.');
  if (plain === '') return undefined;
  return DECIMAL.test(plain) ? Number(plain) : null;
}
