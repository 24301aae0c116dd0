export type Recipient = { name: string; phone: string; address: string };

export type RecipientField = keyof Recipient;

/** Which fields are wrong; all three are judged at once. */
export type RecipientFlags = Record<RecipientField, boolean>;

// A mobile a courier can call: Jordanian (07 and eight digits, or 9627 and eight) or Chinese
// (eleven digits, 13 to 19 first); spaces, hyphens and plus signs between the digits are ignored.
const JORDAN_MOBILE = /^(07|9627)\d{8}$/;
const CHINA_MOBILE = /^1[3-9]\d{9}$/;

export function isValidPhone(phone: string): boolean {
  const digits = phone.replace(/[\s+-]/g, '');
  return JORDAN_MOBILE.test(digits) || CHINA_MOBILE.test(digits);
}

export function recipientFlags({ name, phone, address }: Recipient): RecipientFlags {
  return { name: name.trim() === '', phone: !isValidPhone(phone), address: address.trim() === '' };
}

const FIELD_ORDER: readonly RecipientField[] = ['name', 'phone', 'address'];

/** The first wrong field in form order, the one the alert names and the focus goes to. */
export function firstWrongField(flags: RecipientFlags): RecipientField | undefined {
  return FIELD_ORDER.find((field) => flags[field]);
}
