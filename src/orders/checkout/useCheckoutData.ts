import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLanguageRefetch } from '../../core/data/useLanguageRefetch';
import { logError } from '../../core/log';
import { fetchCart } from '../../shop/cartApi';
import type { CartLine, OrderLine } from '../../shop/cartRecords';
import type { CustomerState } from '../../shop/customerOwner';
import type { CouponRecord } from '../../shop/customerRecords';
import { fetchCoupons } from '../../shop/shopApi';
import { useCartOwner, useCustomerOwner, useCustomerState } from '../../shop/ShopOwners';
import type { AddressRecord } from '../addresses/addressRecords';
import { fetchAddresses, fetchPaymentMethods, fetchZones } from '../ordersApi';
import type { DeliveryZone } from '../zones/zoneRecords';
import { defaultZoneCode } from '../zones/zoneRules';
import type { PaymentMethod } from './checkoutRecords';
import { relinkCartLines } from './relinkCartLines';

/** A line checkout orders; one chosen in the cart keeps its cart line id. */
export type CheckoutLine = OrderLine & { id?: number };

type Given = { selectedItems?: CartLine[]; buyNowProduct?: OrderLine };

export type CheckoutData = {
  lines: CheckoutLine[];
  /** The lines were handed over (cart selection, buy now): the order sends them as `items`. */
  linesGiven: boolean;
  methods: PaymentMethod[];
  methodCode: string;
  zones: DeliveryZone[];
  zoneCode: string;
  coupons: CouponRecord[];
  /** The signed-in customer's default address, once the address book has answered. */
  defaultAddress?: AddressRecord;
  loading: boolean;
  failed: boolean;
  /** A payment method, zone or coupon request failed: the form shows, with a retry for those. */
  partFailed: boolean;
};

const START: CheckoutData = {
  lines: [],
  linesGiven: false,
  methods: [],
  methodCode: 'cod',
  zones: [],
  zoneCode: '',
  coupons: [],
  loading: true,
  failed: false,
  partFailed: false,
};

/** What checkout loads besides the token, each independent of the others. */
type ListName = 'lines' | 'methods' | 'zones' | 'coupons' | 'addresses';
/** A list not yet had (or whose request failed), one on its way, or one held. */
type ListStatus = 'missing' | 'asked' | 'held';

const tokenOf = (customer: CustomerState) => customer.token;

function givenLines({ selectedItems, buyNowProduct }: Given): CheckoutLine[] | undefined {
  if (selectedItems) return selectedItems;
  if (buyNowProduct) return [buyNowProduct];
  return undefined;
}

/**
 * What checkout shows besides the form: the lines, the payment methods, the zones and (signed
 * in) the coupons, asked for together. The form shows as soon as the lines are known; a failed
 * method, zone or coupon request leaves that part empty. A list once had is kept: a later load
 * (an address coming back from the address book, a retry) asks only for what is still missing,
 * and the customer's choice of method stays.
 */
export function useCheckoutData(given: Given) {
  const customer = useCustomerOwner();
  const cart = useCartOwner();
  const token = useCustomerState(tokenOf);
  const [data, setData] = useState<CheckoutData>(START);
  // Read as each load starts: a new address starts a new load with the lines held then.
  const handedOver = useRef(given);
  handedOver.current = given;
  const lists = useRef<Record<ListName, ListStatus>>({
    lines: 'missing',
    methods: 'missing',
    zones: 'missing',
    coupons: 'missing',
    addresses: 'missing',
  });
  // The token as the last load read it (undefined before): a token that appears after a load
  // saw a guest is a sign-in made while checkout was open.
  const tokenSeen = useRef<string | null | undefined>(undefined);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const update = useCallback((change: (current: CheckoutData) => Partial<CheckoutData>) => {
    if (alive.current) setData((current) => ({ ...current, ...change(current) }));
  }, []);

  const fail = useCallback(
    (error: unknown) => {
      if (!alive.current) return;
      logError('Load checkout error', error);
      update(() => ({ failed: true, loading: false }));
    },
    [update],
  );

  /**
   * Sends one list's request unless it is held or on its way; a failure leaves it missing, and
   * fails the screen when the list is `required`.
   */
  const ask = useCallback(
    <T>(name: ListName, fetch: () => Promise<T>, take: (value: T) => void, required = false) => {
      if (lists.current[name] !== 'missing') return;
      lists.current[name] = 'asked';
      fetch().then(
        (value) => {
          lists.current[name] = 'held';
          if (alive.current) take(value);
        },
        (error: unknown) => {
          lists.current[name] = 'missing';
          if (required) fail(error);
          else update(() => ({ partFailed: true }));
        },
      );
    },
    [fail, update],
  );

  const askDefaultAddress = useCallback(
    () =>
      ask('addresses', fetchAddresses, (addresses) =>
        update(() => ({ defaultAddress: addresses.find((address) => address.is_default === 1) })),
      ),
    [ask, update],
  );

  const load = useCallback(async () => {
    const handed = givenLines(handedOver.current);
    if (handed) {
      update(() => ({ lines: handed, linesGiven: true, loading: false, failed: false }));
    } else if (lists.current.lines === 'held') {
      // A retry after the token could not be read: the cart is here already.
      update(() => ({ loading: false, failed: false }));
    } else {
      ask(
        'lines',
        fetchCart,
        (contents) => {
          cart.takeLines(contents.lines);
          update(() => ({
            lines: contents.lines,
            linesGiven: false,
            loading: false,
            failed: false,
          }));
        },
        true,
      );
    }
    ask('methods', fetchPaymentMethods, (methods) => {
      if (methods.length > 0) update(() => ({ methods, methodCode: methods[0].code }));
    });
    // A zone chosen before the zones came (an address's) stays when the shop still has it.
    ask('zones', fetchZones, (zones) =>
      update((current) => ({
        zones: zones.zones,
        zoneCode: zones.zones.some((zone) => zone.code === current.zoneCode)
          ? current.zoneCode
          : defaultZoneCode(zones.zones, zones.defaultZoneCode),
      })),
    );
    let signedIn: string | null;
    try {
      signedIn = await customer.readToken();
    } catch (error) {
      fail(error);
      return;
    }
    tokenSeen.current = signedIn;
    // A guest's coupons are none; after a sign-in here they come with the next load. The
    // customer's summary tells the wallet's balance, which the wallet's method shows.
    if (signedIn) {
      void customer.check().catch(() => undefined);
      ask('coupons', fetchCoupons, (wallet) => update(() => ({ coupons: wallet.coupons })));
      askDefaultAddress();
    }
  }, [ask, askDefaultAddress, cart, customer, fail, update]);

  // The payment methods' and zones' names, and the server cart's titles, in a new language; the
  // customer's choices and typing stay as they are, and a failure leaves the names as they were.
  const renaming = useLatestAnswer();
  useLanguageRefetch(() => {
    const isLatest = renaming.begin();
    const rename = (change: (current: CheckoutData) => Partial<CheckoutData>) => {
      if (isLatest()) setData((current) => ({ ...current, ...change(current) }));
    };
    void fetchPaymentMethods().then(
      (methods) => methods.length > 0 && rename(() => ({ methods })),
      () => {},
    );
    void fetchZones().then(
      (zones) => rename(() => ({ zones: zones.zones })),
      () => {},
    );
    if (!givenLines(handedOver.current)) {
      void fetchCart().then(
        (cart) => rename(() => ({ lines: cart.lines })),
        () => {},
      );
    }
  });

  // Signing in here or elsewhere joins the guest's cart to the account's: a guest line folded
  // into the account's line of the same product and tier is gone, so the lines handed over name
  // the account's line from now on, and a server cart shown whole is read again. The default
  // address is looked for too.
  useEffect(() => {
    const wasGuest = tokenSeen.current === null;
    if (tokenSeen.current !== undefined) tokenSeen.current = token;
    if (!token || !wasGuest) return;
    askDefaultAddress();
    const handed = givenLines(handedOver.current);
    if (handed && !handed.some((line) => line.id !== undefined)) return;
    fetchCart().then(
      (contents) => {
        cart.takeLines(contents.lines);
        update((current) => ({
          lines: current.linesGiven
            ? relinkCartLines(current.lines, contents.lines)
            : contents.lines,
        }));
      },
      (error: unknown) => logError('Load checkout error', error),
    );
  }, [token, askDefaultAddress, cart, update]);

  // Signing in elsewhere switches the screen to its signed-in look; nothing else is reloaded.
  useFocusEffect(
    useCallback(() => {
      void customer.readToken().catch(() => undefined);
    }, [customer]),
  );

  const retry = useCallback(() => {
    setData((current) => ({ ...current, failed: false, loading: true }));
    void load();
  }, [load]);

  // Asks again for what did not come (the zones with the server down): what is held stays.
  const retryParts = useCallback(() => {
    setData((current) => ({ ...current, partFailed: false }));
    void load();
  }, [load]);

  return {
    ...data,
    retryParts,
    /** The user token as last read; a sign-in anywhere shows here at once. */
    token,
    load,
    retry,
    chooseMethod: useCallback((methodCode: string) => setData((d) => ({ ...d, methodCode })), []),
    chooseZone: useCallback((zoneCode: string) => setData((d) => ({ ...d, zoneCode })), []),
    /** A chosen address's zone becomes the order's, unless the shop's zones (once known) do not
     * hold it. */
    takeAddressZone: useCallback(
      (zoneCode: string) =>
        setData((d) =>
          d.zones.length === 0 || d.zones.some((zone) => zone.code === zoneCode)
            ? { ...d, zoneCode }
            : d,
        ),
      [],
    ),
  };
}
