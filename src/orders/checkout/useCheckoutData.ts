import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { fetchCoupons } from '../../shop/shopApi';
import type { CouponRecord } from '../../shop/customerRecords';
import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLanguageRefetch } from '../../core/data/useLanguageRefetch';
import { logError } from '../../core/log';
import { getToken } from '../../core/tokenStore';
import type { CartLine, OrderLine } from '../../shop/cartRecords';
import { fetchPaymentMethods, fetchZones } from '../ordersApi';
import { fetchCart } from '../../shop/cartApi';
import type { DeliveryZone } from '../zones/zoneRecords';
import { defaultZoneCode } from '../zones/zoneRules';
import type { PaymentMethod } from './checkoutRecords';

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
  token: string | null;
  loading: boolean;
  failed: boolean;
};

const START: CheckoutData = {
  lines: [],
  linesGiven: false,
  methods: [],
  methodCode: 'cod',
  zones: [],
  zoneCode: '',
  coupons: [],
  token: null,
  loading: true,
  failed: false,
};

function givenLines({ selectedItems, buyNowProduct }: Given): CheckoutLine[] | undefined {
  if (selectedItems) return selectedItems;
  if (buyNowProduct) return [buyNowProduct];
  return undefined;
}

/**
 * What checkout shows besides the form: the lines, then the payment methods, the zones, the
 * token and (signed in) the coupons, each step waiting for the one before. The form shows as soon
 * as the lines are known; a failed method, zone or coupon request leaves that part empty.
 */
export function useCheckoutData(given: Given) {
  const [data, setData] = useState<CheckoutData>(START);
  const gate = useLatestAnswer();
  // Read as each load starts: a new address starts a new load with the lines held then.
  const handedOver = useRef(given);
  handedOver.current = given;

  const load = useCallback(async () => {
    const isLatest = gate.begin();
    const update = (change: (current: CheckoutData) => Partial<CheckoutData>) => {
      if (isLatest()) setData((current) => ({ ...current, ...change(current) }));
    };
    let token: string | null;
    try {
      const handed = givenLines(handedOver.current);
      const lines = handed ?? (await fetchCart()).lines;
      update(() => ({ lines, linesGiven: handed !== undefined, loading: false, failed: false }));

      const methods = await fetchPaymentMethods().catch(() => []);
      if (methods.length > 0) update(() => ({ methods, methodCode: methods[0].code }));

      const zones = await fetchZones().catch(() => undefined);
      if (zones) {
        update((current) => ({
          zones: zones.zones,
          zoneCode: current.zoneCode || defaultZoneCode(zones.zones, zones.defaultZoneCode),
        }));
      }

      token = await getToken();
      update(() => ({ token }));
    } catch (error) {
      if (!isLatest()) return;
      logError('Load checkout error', error);
      update(() => ({ failed: true, loading: false }));
      return;
    }
    if (token) {
      const wallet = await fetchCoupons().catch(() => undefined);
      if (wallet) update(() => ({ coupons: wallet.coupons }));
    }
  }, [gate]);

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

  // Signing in elsewhere switches the screen to its signed-in look; nothing else is reloaded.
  useFocusEffect(
    useCallback(() => {
      void getToken().then(
        (token) => setData((current) => ({ ...current, token })),
        () => undefined,
      );
    }, []),
  );

  const retry = useCallback(() => {
    setData((current) => ({ ...current, failed: false, loading: true }));
    void load();
  }, [load]);

  return {
    ...data,
    load,
    retry,
    chooseMethod: useCallback((methodCode: string) => setData((d) => ({ ...d, methodCode })), []),
    chooseZone: useCallback((zoneCode: string) => setData((d) => ({ ...d, zoneCode })), []),
    /** A zone from a chosen address counts only while no zone is chosen. */
    offerZone: useCallback(
      (zoneCode: string) => setData((d) => (d.zoneCode ? d : { ...d, zoneCode })),
      [],
    ),
    signedIn: useCallback((token: string) => setData((d) => ({ ...d, token })), []),
  };
}
