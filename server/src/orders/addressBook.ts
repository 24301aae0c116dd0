// A customer's delivery addresses. The phone's form is not checked here: checkout checks it when
// the address is used.
import type { AddressBody } from '../../../contract/addresses';
import { dateTimeText } from '../core/dateTimes';
import { AppError, refusalNaming } from '../core/errors';
import type { ShopData } from '../core/shopContext';
import type { AddressChange } from '../repositories/addressesRepository';
import { checkRecipientLengths, trimRecipient } from './recipient';

/** Addresses one customer may keep. */
export const MAX_ADDRESSES = 50;

export function addressBook({ repos, clock }: ShopData) {
  const { db, addresses, checkoutOptions } = repos;

  // `keptZone` is the zone the address already holds, which an edit may send back unchanged
  // after the shop stopped offering it.
  function addressChange(body: AddressBody, keptZone?: string | null): AddressChange {
    const recipient = trimRecipient(body);
    if (!recipient.name || !recipient.phone || !recipient.address) {
      throw new AppError(400, 'addressIncomplete');
    }
    checkRecipientLengths(recipient);
    const zoneCode = body.zone_code || null;
    if (zoneCode !== null && zoneCode !== keptZone && !checkoutOptions.zone(zoneCode)) {
      throw new AppError(400, 'zoneUnknown');
    }
    return { ...recipient, zoneCode, isDefault: body.is_default === true };
  }

  // A customer's first address is the default, whatever the form said.
  const add = db.transaction((userId: number, body: AddressBody) => {
    const count = addresses.count(userId);
    if (count >= MAX_ADDRESSES)
      throw refusalNaming(409, 'tooManyAddresses', { max: MAX_ADDRESSES });
    const change = addressChange(body);
    return addresses.add(
      userId,
      { ...change, isDefault: change.isDefault || count === 0 },
      dateTimeText(clock()),
    );
  });

  const edit = db.transaction((userId: number, id: number, body: AddressBody) => {
    const keptZone = addresses.zoneOf(id, userId);
    if (keptZone === undefined) throw new AppError(404, 'addressNotFound');
    addresses.edit(id, userId, addressChange(body, keptZone), dateTimeText(clock()));
  });

  const remove = db.transaction((userId: number, id: number) => {
    if (!addresses.remove(id, userId)) throw new AppError(404, 'addressNotFound');
  });

  return {
    addresses: (userId: number) => ({ addresses: addresses.listOf(userId) }),
    addAddress(userId: number, body: AddressBody) {
      add.immediate(userId, body);
      return { success: true };
    },
    editAddress(userId: number, id: number, body: AddressBody) {
      edit.immediate(userId, id, body);
      return { success: true };
    },
    removeAddress(userId: number, id: number) {
      remove.immediate(userId, id);
      return { success: true };
    },
  };
}
