// Numbers as a staff member types them into the console's forms.
import { westernDigits } from '../ui/westernDigits';

const DECIMAL = /^\d+(\.\d+)?$/;

/** The number typed: undefined for an empty field, null for text that is no plain number.
 * Arabic-Indic digits and the Arabic decimal separator count, as an Arabic keyboard types them;
 * signs, exponents and thousands separators do not. */
export function typedNumber(text: string): number | null | undefined {
  const plain = westernDigits(text.trim()).replace('\u066b', '.');
  if (plain === '') return undefined;
  return DECIMAL.test(plain) ? Number(plain) : null;
}
