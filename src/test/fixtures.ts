// Complete answers of the shop's server for screen tests, typed by the contract: each builder
// fills every member with a plain value (empty lists, no picture, nothing sold) and takes the
// members a test is about. A test that means to send what the server never would says so with
// `looseBody` instead.
import type { AnswerOf as Answer } from '../../contract/endpoints';
import { DEFAULT_CURRENCY } from '../ui/currency';

/**
 * Kept as the whole envelope because aProductAnswer fills the product and the members around it
 * separately.
 */
type ProductAnswer = Answer<'GET /mobile/product/:id'>;
type OrderDetail = Answer<'GET /mobile/orders/:id'>['order'];

/**
 * Indexing a list type with number gives the type of one entry. The record types here are drawn
 * from the contract this way, so a change there shows up as a compile error in the builders.
 */
export type ProductSummary = Answer<'GET /mobile/home'>['recommended'][number];
export type PriceTier = ProductSummary['tiers'][number];
export type CategoryNode = Answer<'GET /mobile/categories'>['categories'][number];
export type ReviewRecord = Answer<'GET /mobile/reviews/:id'>['reviews'][number];
export type CartLine = Answer<'GET /mobile/cart'>['cartItems'][number];
export type OrderLine = OrderDetail['items'][number];
export type TimelineEntry = OrderDetail['timeline'][number];
export type DeliveryZone = Answer<'GET /mobile/shipping/zones'>['zones'][number];
/**
 * This answer is a bare array, so the entry type is taken without naming a member first.
 */
export type PaymentMethod = Answer<'GET /mobile/payment-methods'>[number];
export type AddressRecord = Answer<'GET /mobile/addresses'>['addresses'][number];
export type CouponRecord = Answer<'GET /mobile/coupons'>['coupons'][number];
export type UserRecord = Answer<'GET /mobile/auth/me'>['user'];
export type ChatMessage = Answer<'GET /mobile/messages/init'>['messages'][number];
export type StaffOrder = Answer<'GET /staff/orders/:id'>['order'];
export type StaffProduct = Answer<'GET /staff/products/:id'>['product'];
export type CodeRecord = Answer<'GET /staff/redeem-codes'>['codes'][number];

/** The currency every answer that carries one announces unless a test says otherwise: the app's
 * own default, so adopting it changes nothing. */
export const CURRENCY = { ...DEFAULT_CURRENCY };

/**
 * The initial 0 makes an empty list sum to 0; reduce without it would throw.
 */
const sum = <T>(list: readonly T[], of: (entry: T) => number) =>
  list.reduce((total, entry) => total + of(entry), 0);

/**
 * The text quantity follows the numeric one: { min_qty_num: 12 } also gives min_qty "12". It does
 * not work the other way round, as min_qty alone leaves min_qty_num at 1.
 */
export const aTier = (over: Partial<PriceTier> = {}): PriceTier => ({
  price: 1,
  min_qty: String(over.min_qty_num ?? 1),
  min_qty_num: 1,
  ...over,
});

/**
 * The title follows the id, so { id: 7 } gives "Product 7". Ids do not count up by themselves; a
 * list needs distinct ones from the test. The spread comes last, so a given member wins, even one
 * passed explicitly as undefined.
 */
export const aProduct = (over: Partial<ProductSummary> = {}): ProductSummary => ({
  id: 1,
  title: `Product ${over.id ?? 1}`,
  image: null,
  tiers: [],
  price: null,
  is_new: false,
  sales_count: 0,
  tag: null,
  ...over,
});

export const aCategory = (over: Partial<CategoryNode> = {}): CategoryNode => ({
  id: 1,
  name: `Category ${over.id ?? 1}`,
  subs: [],
  ...over,
});

/**
 * The lists are new on each call, but currency is the one CURRENCY object, so changing it in place
 * would show in other answers too.
 */
export const aHome = (
  over: Partial<Answer<'GET /mobile/home'>> = {},
): Answer<'GET /mobile/home'> => ({
  recommended: [],
  factory: [],
  newProducts: [],
  categories: [],
  currency: CURRENCY,
  ...over,
});

/** A page of the catalogue or of a category; the totals count what the page holds unless given. */
export const aProductPage = (
  over: Partial<Answer<'GET /mobile/products'>> = {},
): Answer<'GET /mobile/products'> => {
  // Read ahead of the object so that total can count it. Only total is derived: 45 products give
  // total 45 but still totalPages 1 beside a per_page of 20, so a paging test must pass totalPages
  // itself.
  const products = over.products ?? [];
  return {
    products,
    page: 1,
    per_page: 20,
    total: products.length,
    totalPages: 1,
    ...over,
  };
};

export const aSearchAnswer = (
  over: Partial<Answer<'GET /mobile/search/enhanced'>> = {},
): Answer<'GET /mobile/search/enhanced'> => {
  const products = over.products ?? [];
  // A given total wins over the count: two products with { total: 30 } answer 30.
  return { products, total: products.length, page: 1, totalPages: 1, ...over };
};

export const aFavoritesPage = (
  over: Partial<Answer<'GET /mobile/favorites'>> = {},
): Answer<'GET /mobile/favorites'> => {
  const favorites = over.favorites ?? [];
  return { favorites, page: 1, total: favorites.length, totalPages: 1, ...over };
};

/**
 * image and images are independent; giving one does not fill the other.
 */
export const aProductRecord = (
  over: Partial<ProductAnswer['product']> = {},
): ProductAnswer['product'] => ({
  id: 1,
  title: `Product ${over.id ?? 1}`,
  image: null,
  images: [],
  description: '',
  tag: null,
  barcode: null,
  shop: null,
  category_id: 1,
  sub_category_id: null,
  category_name: '',
  stock: null,
  view_count: 0,
  sales_count: 0,
  is_new: false,
  favorited: false,
  ...over,
});

/** The product page's answer; the product's gallery is the envelope's unless given. */
export const aProductAnswer = (
  over: Partial<Omit<ProductAnswer, 'product'>> & {
    /**
     * Partial as well, so { product: { stock: 0 } } is enough and aProductRecord fills the rest.
     */
    product?: Partial<ProductAnswer['product']>;
  } = {},
): ProductAnswer => {
  // Completed first, because the envelope's images are read from it. In the object below product
  // must follow the spread, or the partial one in over would replace this complete record.
  const product = aProductRecord(over.product);
  return {
    tiers: [],
    related: [],
    images: product.images,
    reviewStats: { avg: 0, total: 0 },
    ...over,
    product,
  };
};

export const aReview = (over: Partial<ReviewRecord> = {}): ReviewRecord => ({
  id: 1,
  username: 'buyer',
  rating: 5,
  content: '',
  created_at: '2025-01-01 10:00:00',
  ...over,
});

export const aReviewsPage = (
  over: Partial<Answer<'GET /mobile/reviews/:id'>> = {},
): Answer<'GET /mobile/reviews/:id'> => {
  // The count covers only the reviews given here. reviewStats in aProductAnswer is not derived
  // from them, so a test showing both has to set both.
  const reviews = over.reviews ?? [];
  return { reviews, page: 1, total: reviews.length, totalPages: 1, ...over };
};

/**
 * The price is for one unit, as aCart multiplies it by qty: lines of 2.5 × 4 and 1 × 1 come to
 * total 11 and totalQty 5.
 */
export const aCartLine = (over: Partial<CartLine> = {}): CartLine => ({
  id: 1,
  product_id: 1,
  title: `item ${over.id ?? 1}`,
  image: null,
  price: 1,
  qty: 1,
  tier_label: '',
  ...over,
});

/** The cart of these lines, with the totals the server sums. */
export const aCart = (cartItems: CartLine[] = []): Answer<'GET /mobile/cart'> => ({
  cartItems,
  total: sum(cartItems, (line) => line.price * line.qty),
  totalQty: sum(cartItems, (line) => line.qty),
});

/**
 * Lines put into anOrder do not move its totals: total_qty, goods_amount and total_amount stay 1
 * unless given as well.
 */
export const anOrderLine = (over: Partial<OrderLine> = {}): OrderLine => ({
  id: 1,
  product_id: 1,
  title: `item ${over.id ?? 1}`,
  image: null,
  tier_label: '',
  qty: 1,
  price: 1,
  ...over,
});

/**
 * The default time is the same for each entry and equals the order's own, so a test about sequence
 * must give times.
 */
export const aTimelineEntry = (over: Partial<TimelineEntry> = {}): TimelineEntry => ({
  op_code: 'CREATED',
  remark: '',
  location: '',
  shipment_no: '',
  tracking_no: '',
  created_at: '2025-06-01 10:00:00',
  ...over,
});

/** An order with every detail, which the orders list takes too. */
export const anOrder = (over: Partial<OrderDetail> = {}): OrderDetail => ({
  id: 1,
  order_no: `TV2025060100000${over.id ?? 1}`,
  status: 'pending',
  currency: 'JOD',
  created_at: '2025-06-01 10:00:00',
  total_qty: 1,
  total_amount: 1,
  payment_method_name: '',
  items: [],
  contact_name: '',
  contact_phone: '',
  address: '',
  delivery_type: 'self',
  zone_name: '',
  remark: '',
  goods_amount: 1,
  discount: 0,
  shipping_fee: 0,
  timeline: [],
  ...over,
});

/**
 * The code matches the zone_code of aStaffOrder, so the two agree by default.
 */
export const aZone = (over: Partial<DeliveryZone> = {}): DeliveryZone => ({
  code: 'amman',
  name: 'Amman',
  fee: 0,
  free_over: 0,
  carrier_type: 'self',
  ...over,
});

/**
 * The code is also the default payment_method of aStaffOrder.
 */
export const aPaymentMethod = (over: Partial<PaymentMethod> = {}): PaymentMethod => ({
  code: 'cod',
  name: 'Cash on delivery',
  description: '',
  icon: 'cash',
  ...over,
});

/**
 * No zone is set, so a test that needs the address to match aZone passes zone_code "amman".
 * is_default is a number, not a boolean.
 */
export const anAddress = (over: Partial<AddressRecord> = {}): AddressRecord => ({
  id: 1,
  name: 'Rana',
  phone: '0791234567',
  address: 'Rainbow St 5, Amman',
  is_default: 0,
  zone_code: null,
  ...over,
});

/**
 * scope_ids is text holding a list, not an array.
 */
export const aCoupon = (over: Partial<CouponRecord> = {}): CouponRecord => ({
  id: 1,
  status: 'active',
  points_balance: 0,
  coupon_name: '',
  coupon_code: '',
  expires_at: '',
  min_spend: 0,
  scope_type: 'all',
  scope_ids: '[]',
  ...over,
});

/**
 * Id and username agree with the user_id and username of aStaffOrder, so both describe the same
 * customer by default.
 */
export const aUser = (over: Partial<UserRecord> = {}): UserRecord => ({
  id: 1,
  username: 'lina',
  company: '',
  phone: '',
  ...over,
});

/** The signed-in customer's summary; its user is `aUser` with the members given. */
export const aSummary = (
  over: Partial<Omit<Answer<'GET /mobile/auth/me'>, 'user'>> & { user?: Partial<UserRecord> } = {},
): Answer<'GET /mobile/auth/me'> => ({
  points: 0,
  wallet: 0,
  currency: CURRENCY,
  ...over,
  user: aUser(over.user),
});

/**
 * The time reads the same as the UTC moment fakeClock starts from, so a message is as old as the
 * test has moved that clock.
 */
export const aMessage = (over: Partial<ChatMessage> = {}): ChatMessage => ({
  id: 1,
  direction: 'outbound',
  content: `message ${over.id ?? 1}`,
  created_at: '2024-01-15 09:00:00',
  ...over,
});

/**
 * over is applied twice. anOrder needs it to derive order_no from the id, and the last spread puts
 * staff members back over the defaults between: { id: 4, user_id: 9 } gives an order_no ending in
 * 4 and user_id 9, not 1.
 */
export const aStaffOrder = (over: Partial<StaffOrder> = {}): StaffOrder => ({
  ...anOrder(over),
  user_id: 1,
  username: 'lina',
  payment_method: 'cod',
  zone_code: 'amman',
  points_spent: 0,
  wallet_paid: 0,
  updated_at: '2025-06-01 10:00:00',
  next_statuses: [],
  ...over,
});

/**
 * titles is not derived from title: the three translations stay empty while title reads "Product
 * 1".
 */
export const aStaffProduct = (over: Partial<StaffProduct> = {}): StaffProduct => ({
  id: 1,
  title: `Product ${over.id ?? 1}`,
  titles: { zh: '', en: '', ar: '' },
  barcode: null,
  image: null,
  category_name: '',
  stock: null,
  tiers: [],
  ...over,
});

/**
 * Members are not tied together: a different state leaves used_by, used_at and voided_at empty,
 * and a different type leaves points and amount at 0.
 */
export const aCode = (over: Partial<CodeRecord> = {}): CodeRecord => ({
  id: 1,
  batch_id: 1,
  last_four: 'AB12',
  type: 'points',
  state: 'active',
  points: 0,
  amount: 0,
  coupon_name: '',
  min_spend: 0,
  valid_days: 365,
  expires_at: '',
  bound_username: '',
  used_by: '',
  used_at: '',
  voided_at: '',
  created_at: '2025-06-01 10:00:00',
  ...over,
});
