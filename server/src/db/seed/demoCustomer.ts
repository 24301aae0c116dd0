// A demo customer for a new shop, so that whoever signs in first finds every screen filled:
// orders in every status with their delivery progress, one of them priced in the yuan the shop
// once used, two addresses and points coupons. The orders are placed and moved along through
// the server's own placing and moves, so they took and gave back what real ones do.
import type { OrderStatus } from '../../../../contract/orderStatus';
import { SIGN_UP_BONUS } from '../../accounts/signUpBonus';
import { usernameKey } from '../../accounts/usernames';
import type { Clock } from '../../core/dateTimes';
import { dateTimeText } from '../../core/dateTimes';
import { MINOR_PER_UNIT } from '../../core/money';
import { type EventDetails, orderMover } from '../../orders/orderMover';
import { orderPlacement } from '../../orders/orderPlacement';
import type { Actor } from '../../orders/orderStates';
import type { Repositories } from '../../repositories/shopRepositories';
import { DEMO_CUSTOMER } from './demoCredentials';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const RECIPIENT = { contact_name: 'Rana Haddad', contact_phone: '0791234567' };
const AMMAN = { address: 'Rainbow St 12, Jabal Amman', zone_code: 'amman' };
const IRBID = { address: 'University St 40, Irbid', zone_code: 'irbid' };

type Step =
  | { move: OrderStatus; by?: Actor; details?: EventDetails }
  | { event: string; details?: EventDetails };

interface DemoOrder {
  /** How long before the seeding it was placed. */
  ago: number;
  /** Demo products by their place in the list of those that can be ordered. */
  lines: { product: number; tierTimes: number }[];
  where: typeof AMMAN;
  payment: 'cod' | 'wallet' | 'card_on_delivery';
  points?: number;
  remark?: string;
  /** Priced in the yuan, as the shop did before it moved to the dinar. */
  yuan?: boolean;
  steps: Step[];
}

const courier = (shipment: string, tracking: string) => ({
  shipment_no: shipment,
  tracking_no: tracking,
});

const DEMO_ORDERS: DemoOrder[] = [
  {
    ago: 120 * DAY,
    yuan: true,
    lines: [{ product: 0, tierTimes: 2 }],
    where: IRBID,
    payment: 'cod',
    steps: [
      { move: 'confirmed' },
      { move: 'shipped', details: courier('SP24001187', 'JX8801457731') },
      { event: 'PICKED_UP', details: { location: 'Amman sorting centre' } },
      { event: 'IN_TRANSIT', details: { location: 'Irbid depot' } },
      { event: 'OUT_FOR_DELIVERY', details: { location: 'Irbid' } },
      { move: 'delivered' },
      { move: 'completed', by: 'customer' },
    ],
  },
  {
    ago: 30 * DAY,
    lines: [
      { product: 1, tierTimes: 1 },
      { product: 2, tierTimes: 1 },
    ],
    where: AMMAN,
    payment: 'cod',
    steps: [
      { move: 'confirmed' },
      { move: 'shipped' },
      { event: 'MANUAL', details: { remark: 'Rider Khaled has the parcel and is on his way' } },
      { move: 'delivered' },
      { move: 'completed', by: 'customer' },
    ],
  },
  {
    ago: 20 * DAY,
    lines: [{ product: 3, tierTimes: 1 }],
    where: IRBID,
    payment: 'card_on_delivery',
    steps: [
      { move: 'confirmed' },
      { move: 'shipped', details: courier('SP24003342', 'JX8801502268') },
      { event: 'PICKED_UP', details: { location: 'Amman sorting centre' } },
      { event: 'IN_TRANSIT', details: { location: 'Irbid depot' } },
      {
        move: 'delivery_failed',
        details: { location: 'Irbid', remark: 'Nobody answered at the address' },
      },
    ],
  },
  {
    ago: 14 * DAY,
    lines: [{ product: 4, tierTimes: 1 }],
    where: AMMAN,
    payment: 'cod',
    remark: 'Please call before delivery',
    steps: [{ move: 'cancelled', by: 'customer' }],
  },
  {
    ago: 5 * DAY,
    lines: [{ product: 5, tierTimes: 3 }],
    where: IRBID,
    payment: 'cod',
    steps: [
      { move: 'confirmed' },
      { move: 'shipped', details: courier('SP24005120', 'JX8801633905') },
      { event: 'PICKED_UP', details: { location: 'Amman sorting centre' } },
      { event: 'IN_TRANSIT', details: { location: 'Irbid depot' } },
      { event: 'OUT_FOR_DELIVERY', details: { location: 'Irbid' } },
      { move: 'delivered', details: { location: 'Irbid' } },
    ],
  },
  {
    ago: 3 * DAY,
    lines: [
      { product: 6, tierTimes: 1 },
      { product: 7, tierTimes: 2 },
    ],
    where: IRBID,
    payment: 'cod',
    steps: [
      { move: 'confirmed' },
      { move: 'shipped', details: courier('SP24005893', 'JX8801690412') },
      { event: 'PICKED_UP', details: { location: 'Amman sorting centre' } },
      { event: 'IN_TRANSIT', details: { location: 'Zarqa hub' } },
    ],
  },
  {
    ago: DAY,
    lines: [{ product: 8, tierTimes: 1 }],
    where: AMMAN,
    payment: 'cod',
    steps: [{ move: 'confirmed' }],
  },
  {
    ago: 2 * HOUR,
    lines: [
      { product: 9, tierTimes: 1 },
      { product: 10, tierTimes: 1 },
      { product: 11, tierTimes: 2 },
    ],
    where: AMMAN,
    payment: 'wallet',
    points: 10,
    steps: [],
  },
];

const WALLET_MINOR = 500 * MINOR_PER_UNIT;
const SPRING_COUPON = {
  code: 'SPRING20',
  name: ['春季采购积分', 'Spring buying points', 'نقاط مشتريات الربيع'] as const,
  points: 20,
};

// A first-tier line of a demo product costs at most this much, so the orders stay the size of a
// shop's everyday ones and the wallet pays for the one it pays.
const LINE_CAP_MINOR = 30 * MINOR_PER_UNIT;

/** The products a demo line can be ordered from: priced, cheap enough, and in stock for several
 * times their first minimum or not counted at all. */
function orderableProducts(repos: Repositories, wanted: number) {
  const found: { id: number; minQty: number }[] = [];
  const total = repos.catalogue.total();
  for (let id = 1; id <= total && found.length < wanted; id += 1) {
    const [first] = repos.catalogue.tiersOf(id);
    const [product] = repos.orders.products([id]);
    if (!first || !product || first.minQtyNum * first.priceMinor > LINE_CAP_MINOR) continue;
    if (product.stock === null || product.stock >= first.minQtyNum * 6) {
      found.push({ id, minQty: first.minQtyNum });
    }
  }
  return found;
}

/** Creates the demo customer with everything above, in a shop that has no customer yet; returns
 * whether it did. `passwordHash` is the hash of the demo password, made by the caller. */
export function seedDemoCustomer(
  repos: Repositories,
  {
    clock,
    shopTime,
    passwordHash,
  }: { clock: Clock; shopTime: (date: Date) => string; passwordHash: string },
): boolean {
  const { db, users, coupons, addresses, settings } = repos;
  const start = clock().getTime();
  let at = start;
  const staged: Clock = () => new Date(at);
  const placement = orderPlacement({ repos, clock: staged, shopTime });
  const moves = orderMover({ repos, clock: staged, shopTime });
  const setCurrency = db.prepare(
    `UPDATE shop_settings SET currency_code = @code, currency_symbol = @symbol,
            currency_decimals = @decimals WHERE id = 1`,
  );
  const hasCustomers = db.prepare('SELECT EXISTS (SELECT 1 FROM users)').pluck();
  const key = usernameKey(DEMO_CUSTOMER.username);

  const seed = db.transaction(() => {
    if (hasCustomers.get()) return false;
    const products = orderableProducts(repos, 12);
    if (products.length < 12) return false;

    const joinedAt = start - 150 * DAY;
    const joined = dateTimeText(new Date(joinedAt));
    const userId = users.insert({
      username: DEMO_CUSTOMER.username,
      usernameKey: key,
      passwordHash,
      phone: RECIPIENT.contact_phone,
      company: 'Haddad Trading',
      createdAt: joined,
    });
    repos.wallet.credit(userId, WALLET_MINOR, { kind: 'top_up', createdAt: joined });
    const welcome = coupons.grant({
      userId,
      code: SIGN_UP_BONUS.code,
      name: SIGN_UP_BONUS.name,
      points: SIGN_UP_BONUS.points,
      expiresAt: dateTimeText(new Date(joinedAt + SIGN_UP_BONUS.validDays * DAY)),
      createdAt: joined,
    });
    coupons.grant({
      userId,
      code: SPRING_COUPON.code,
      name: SPRING_COUPON.name,
      points: SPRING_COUPON.points,
      expiresAt: dateTimeText(new Date(start + 60 * DAY)),
      createdAt: joined,
    });
    for (const [index, where] of [AMMAN, IRBID].entries()) {
      addresses.add(
        userId,
        {
          name: RECIPIENT.contact_name,
          phone: RECIPIENT.contact_phone,
          address: where.address,
          zoneCode: where.zone_code,
          isDefault: index === 0,
        },
        joined,
      );
    }

    const shopCurrency = settings.currency();
    DEMO_ORDERS.forEach((order, index) => {
      at = start - order.ago;
      if (order.yuan) setCurrency.run({ code: 'CNY', symbol: '¥', decimals: 2 });
      const { orderNo } = placement.place(
        userId,
        {
          client_order_id: `DEMO${index + 1}`,
          ...RECIPIENT,
          ...order.where,
          remark: order.remark ?? '',
          payment_method: order.payment,
          use_points: order.points ?? 0,
          user_coupon_id: order.points ? welcome : null,
          items: order.lines.map(({ product, tierTimes }) => ({
            product_id: products[product].id,
            qty: products[product].minQty * tierTimes,
          })),
        },
        'zh',
      );
      if (order.yuan) setCurrency.run(shopCurrency);
      const orderId = repos.orderTracking.idOf(orderNo);
      for (const step of order.steps) {
        at += 5 * HOUR;
        if ('move' in step) {
          const actor = step.by ?? 'staff';
          const customerId = actor === 'customer' ? userId : undefined;
          moves.move({ orderId, to: step.move, actor, customerId, details: step.details });
        } else {
          moves.addEvent(orderId, step.event, step.details);
        }
      }
    });
    return true;
  });
  return seed.immediate();
}
