// What a phone field keeps of what is typed or pasted: digits, and the plus, spaces, hyphens and
// brackets people write numbers with. Arabic-Indic and Persian digits, which an Arabic keyboard
// types, become the Latin digits the shop checks numbers in.

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const NOT_PHONE = /[^0-9+\-\s()]/g;

export function phoneCharacters(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (digit) => String((digit.codePointAt(0) ?? 0) & 0xf))
    .replace(NOT_PHONE, '');
}
