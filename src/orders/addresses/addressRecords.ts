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

/** The body of both the create and the edit call. */
export type AddressForm = {
  name: string;
  phone: string;
  address: string;
  /** A true/false value, not 1/0. */
  is_default: boolean;
  /** Empty when no zone is chosen. */
  zone_code: string;
};
