import type { AddressForm, AddressRecord } from './addressRecords';

/** What the sheet edits: the id of the address (none for a new one) and its values. */
export type AddressDraft = {
  id?: number;
  name: string;
  phone: string;
  address: string;
  isDefault: boolean;
  zoneCode: string;
};

export function newAddressDraft(defaultZoneCode: string): AddressDraft {
  return { name: '', phone: '', address: '', isDefault: false, zoneCode: defaultZoneCode };
}

/** An address opened for editing; only an `is_default` of exactly 1 counts as the default. */
export function draftOf(record: AddressRecord): AddressDraft {
  return {
    id: record.id,
    name: record.name,
    phone: record.phone,
    address: record.address,
    isDefault: record.is_default === 1,
    zoneCode: record.zone_code ?? '',
  };
}

/** The request body, trimmed; undefined while the name, phone or address is blank. */
export function addressBody(draft: AddressDraft): AddressForm | undefined {
  const body = {
    name: draft.name.trim(),
    phone: draft.phone.trim(),
    address: draft.address.trim(),
    is_default: draft.isDefault,
    zone_code: draft.zoneCode,
  };
  return body.name && body.phone && body.address ? body : undefined;
}
