import { AppError, refusalNaming } from '../core/errors';

/** Longest texts an address or an order's recipient may hold, in UTF-16 units after trimming. */
export const RECIPIENT_LIMITS = { name: 50, phone: 32, address: 200, remark: 200 } as const;

export interface Recipient {
  name: string;
  phone: string;
  address: string;
}

// The numbers a courier can call: a Jordanian mobile (07 and eight digits, or 962 7 and eight
// digits) or a Chinese one (eleven digits, 13 to 19 first). Spaces, hyphens and plus signs
// between the digits do not count.
const MOBILE = /^(?:(?:07|9627)\d{8}|1[3-9]\d{9})$/;

export function isMobileNumber(phone: string): boolean {
  return MOBILE.test(phone.replace(/[\s+-]/g, ''));
}

export function trimRecipient({ name, phone, address }: Recipient): Recipient {
  return { name: name.trim(), phone: phone.trim(), address: address.trim() };
}

/** Refuses a trimmed recipient with a part longer than the shop keeps. */
export function checkRecipientLengths(recipient: Recipient): void {
  const { name, phone, address } = RECIPIENT_LIMITS;
  if (recipient.name.length > name) throw refusalNaming(400, 'recipientNameTooLong', { max: name });
  if (recipient.phone.length > phone) throw new AppError(400, 'phoneTooLong');
  if (recipient.address.length > address) {
    throw refusalNaming(400, 'addressTooLong', { max: address });
  }
}

/** The recipient of an order, trimmed: the same three checks as the checkout form makes, in its
 * order, then the lengths. */
export function orderRecipient(given: Recipient): Recipient {
  const recipient = trimRecipient(given);
  if (!recipient.name) throw new AppError(400, 'fillName');
  if (!isMobileNumber(recipient.phone)) throw new AppError(400, 'fillPhone');
  if (!recipient.address) throw new AppError(400, 'fillAddress');
  checkRecipientLengths(recipient);
  return recipient;
}
