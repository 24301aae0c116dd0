/** A shipping address of the signed-in customer, as GET /mobile/addresses lists it. */
export type AddressRecord = {
  id: number;
  /** Recipient name. */
  name: string;
  phone: string;
  address: string;
  /** 1 marks the default address; any other value means not default. */
  is_default: number;
  /** The code of its delivery zone; empty or null means none. */
  zone_code: string | null;
};
