import { dateTimeText } from '../../core/dateTimes';
import { MINOR_PER_UNIT } from '../../core/money';
import { type Motif, MOTIFS } from '../../images/productPicture';
import { CATEGORY_WORDS, type Texts } from './categoryWords';
import { type Random, seededRandom } from './seededRandom';
import { descriptionHtml, REVIEW_TEXTS, REVIEWERS, SHOP_WORDS, TAG_WORDS } from './shopTexts';

/**
 * Both quantities hold the same number, once as text and once for arithmetic. The price is in
 * minor units and a multiple of PRICE_STEP.
 */
export interface DemoTier {
  minQty: string;
  minQtyNum: number;
  priceMinor: number;
}

export interface DemoPicture {
  hue: number;
  motif: Motif;
}

export interface DemoReview {
  userName: string;
  rating: number;
  content: string;
  createdAt: string;
}

export interface DemoProduct {
  id: number;
  categoryId: number;
  subCategoryId: number;
  shopId: number;
  title: Texts;
  description: Texts;
  tag: Texts | null;
  barcode: string;
  /** The code of the shop's price list, as trade buyers order by it. */
  shopCode: string;
  /**
   * Null is a state of its own, distinct from 0; code reading it must not merge the two with a
   * falsy test.
   */
  stock: number | null;
  salesCount: number;
  viewCount: number;
  isNew: boolean;
  featured: boolean;
  createdAt: string;
  tiers: DemoTier[];
  pictures: DemoPicture[];
  /**
   * Ids of other products in the same category, never the product's own; empty until the last pass
   * of the generator.
   */
  related: number[];
  reviews: DemoReview[];
}

export interface DemoCategory {
  id: number;
  name: Texts;
  subs: { id: number; name: Texts }[];
}

export interface DemoShop {
  id: number;
  name: Texts;
  isFactory: boolean;
}

export interface DemoCatalogue {
  shops: DemoShop[];
  categories: DemoCategory[];
  products: DemoProduct[];
}

export interface DemoOptions {
  products: number;
  seed: number;
}

/**
 * Spread over twelve categories this makes 25 products in each, 24 of all 300 featured and 45 new.
 */
export const DEMO_DEFAULTS: DemoOptions = { products: 300, seed: 20250601 };

// Dates count back from a fixed day, not from today, so that one seed always gives one catalogue.
const CATALOGUE_DAY = Date.UTC(2025, 5, 1);
const DAY = 24 * 60 * 60 * 1000;
/**
 * In minor units; both the grid that prices lie on and the lowest price there is.
 */
const PRICE_STEP = 50;
const SUBS_PER_CATEGORY = 3;

function daysBefore(random: Random, maxDays: number): string {
  return dateTimeText(new Date(CATALOGUE_DAY - random.int(0, maxDays * DAY)));
}

/** An EAN-13 with the Chinese prefix 69 and a valid check digit. */
function barcode(random: Random): string {
  // Digits at odd indices count three times. For 690123456789 the sum is 26 + 3 × 34 = 128, so the
  // check digit is 10 - 8 = 2; the outer modulo turns a 10 into 0 when the sum ends in 0.
  const digits = [6, 9, ...Array.from({ length: 10 }, () => random.int(0, 9))];
  const sum = digits.reduce((total, digit, index) => total + digit * (index % 2 ? 3 : 1), 0);
  return [...digits, (10 - (sum % 10)) % 10].join('');
}

/** The price list's code of a product: the same as migration 120 gives one stored before it. */
export function shopCode(id: number): string {
  return `A-${1000 + id}`;
}

/** Most products can be bought at their first tier: a few are sold out, some run low (a few
 * units above the first minimum), the rest hold many times it or are not counted. Each branch
 * takes as many draws as it did before, so the rest of the catalogue stays as it was. */
function stock(random: Random, firstMinQty: number): number | null {
  const roll = random.next();
  if (roll < 0.25) return null;
  if (roll < 0.28) return 0;
  if (roll < 0.45) return firstMinQty + random.int(1, 10) - 1;
  return Math.max(random.int(2, 500) * 10, firstMinQty * 10);
}

// Minimums rise and prices fall from tier to tier; a price too low to fall further ends the list.
function tiers(random: Random, [low, high]: readonly [number, number]): DemoTier[] {
  // Repeated values weight the pick: half the products aim for three tiers, a third for two.
  const count = random.pick([1, 2, 2, 3, 3, 3]);
  const entryUnits = low + random.next() * (high - low);
  let price = Math.max(
    PRICE_STEP,
    Math.round((entryUnits * MINOR_PER_UNIT) / PRICE_STEP) * PRICE_STEP,
  );
  let minQtyNum = random.pick([1, 2, 5, 10, 12, 20, 50]);
  const list: DemoTier[] = [{ minQty: String(minQtyNum), minQtyNum, priceMinor: price }];
  // At the lowest price the list ends even below the wanted count: a price of 100 falls to 50 and
  // no third tier follows.
  while (list.length < count && price > PRICE_STEP) {
    minQtyNum *= random.pick([5, 10]);
    // Keeps 80 to 93% of the price, rounded down to the grid: 500 × 0.9 = 450 stays 450, while 500
    // × 0.85 = 425 becomes 400.
    const cheaper = Math.floor((price * (0.8 + random.next() * 0.13)) / PRICE_STEP) * PRICE_STEP;
    price = Math.max(PRICE_STEP, Math.min(cheaper, price - PRICE_STEP));
    list.push({ minQty: String(minQtyNum), minQtyNum, priceMinor: price });
  }
  return list;
}

function pictures(random: Random, categoryHue: number): DemoPicture[] {
  // May leave the colour circle, so each picture's hue is wrapped below: a category hue of 0 with
  // an offset of -12 gives 348, then 357, then 6.
  const hue = categoryHue + random.int(-12, 12);
  const first = random.int(0, MOTIFS.length - 1);
  return Array.from({ length: random.int(3, 5) }, (_, index) => ({
    hue: (((hue + index * 9) % 360) + 360) % 360,
    motif: MOTIFS[(first + index) % MOTIFS.length],
  }));
}

function reviews(random: Random): DemoReview[] {
  if (random.chance(0.2)) return [];
  return Array.from({ length: random.int(1, 6) }, () => {
    const reviewer = random.pick(REVIEWERS);
    // Eight of the ten entries are 4 or 5, which take their text from the praise list; a 1 never
    // occurs.
    const rating = random.pick([5, 5, 5, 4, 4, 4, 5, 3, 2, 4]);
    const texts = REVIEW_TEXTS[reviewer.lang];
    return {
      userName: reviewer.name,
      rating,
      content: random.pick(rating >= 4 ? texts.praise : texts.reserved),
      createdAt: daysBefore(random, 60),
    };
  });
}

function tag(random: Random, isNew: boolean): Texts | null {
  // A new product that misses this chance still goes on to the general draw, so it ends without a
  // tag in 0.5 × 0.4 = 20% of cases, against 40% for the others.
  if (isNew && random.chance(0.5)) return TAG_WORDS[2];
  return random.chance(0.6) ? random.pick(TAG_WORDS) : null;
}

/** Every (noun, variant, spec) of a sub-category, in a random order, so that its products differ. */
function titleOrder(random: Random, nouns: number, variants: number, specs: number) {
  const combos: [number, number, number][] = [];
  for (let n = 0; n < nouns; n += 1) {
    for (let v = 0; v < variants; v += 1) {
      for (let s = 0; s < specs; s += 1) combos.push([n, v, s]);
    }
  }
  // Sampling as many as there are shuffles the list, leaving nothing out.
  return random.sample(combos, combos.length);
}

/** The demo catalogue for a seed: the same seed always gives the same catalogue. Products go
 * round the categories in turn, so even a small catalogue fills every category. */
export function generateDemoCatalogue({ products: count, seed }: DemoOptions): DemoCatalogue {
  const random = seededRandom(seed);
  const shops = SHOP_WORDS.map((shop, index) => ({
    id: index + 1,
    name: shop.name,
    isFactory: shop.isFactory,
  }));
  const categories = CATEGORY_WORDS.map((category, index) => ({
    id: index + 1,
    name: category.name,
    subs: category.subs.map((sub, subIndex) => ({
      id: index * SUBS_PER_CATEGORY + subIndex + 1,
      name: sub.name,
    })),
  }));
  const orders = CATEGORY_WORDS.map((category) =>
    category.subs.map((sub) =>
      titleOrder(random, sub.nouns.length, sub.variants.length, sub.specs.length),
    ),
  );
  const indices = Array.from({ length: count }, (_, index) => index);
  const featured = new Set(random.sample(indices, Math.max(6, Math.round(count * 0.08))));
  const fresh = new Set(random.sample(indices, Math.max(6, Math.round(count * 0.15))));

  const products: DemoProduct[] = indices.map((index) => {
    const categoryIndex = index % CATEGORY_WORDS.length;
    const round = Math.floor(index / CATEGORY_WORDS.length);
    const subIndex = round % SUBS_PER_CATEGORY;
    const words = CATEGORY_WORDS[categoryIndex];
    const sub = words.subs[subIndex];
    const order = orders[categoryIndex][subIndex];
    const [n, v, s] = order[Math.floor(round / SUBS_PER_CATEGORY) % order.length];
    const [noun, variant, spec] = [sub.nouns[n], sub.variants[v], sub.specs[s]];
    const title: Texts = [
      `${variant[0]}${noun[0]} ${spec[0]}`,
      `${variant[1]} ${noun[1]} ${spec[1]}`,
      `${noun[2]} ${variant[2]} ${spec[2]}`,
    ];
    const suppliers = shops.filter((_, shopIndex) => {
      const supplies = SHOP_WORDS[shopIndex].supplies;
      return supplies.length === 0 || supplies.includes(categoryIndex);
    });
    const shop = random.pick(suppliers);
    const isNew = fresh.has(index);
    const priceTiers = tiers(random, words.price);
    const salesCount = Math.floor(random.next() ** 2 * 20000);
    return {
      id: index + 1,
      categoryId: categories[categoryIndex].id,
      subCategoryId: categories[categoryIndex].subs[subIndex].id,
      shopId: shop.id,
      title,
      description: descriptionHtml({
        title,
        variant,
        spec,
        shop: shop.name,
        minQty: priceTiers[0].minQtyNum,
        note: random.int(0, 1),
      }),
      tag: tag(random, isNew),
      barcode: barcode(random),
      shopCode: shopCode(index + 1),
      stock: stock(random, priceTiers[0].minQtyNum),
      salesCount,
      viewCount: salesCount * random.int(2, 6) + random.int(0, 500),
      isNew,
      featured: featured.has(index),
      createdAt: daysBefore(random, isNew ? 14 : 180),
      tiers: priceTiers,
      pictures: pictures(random, words.hue),
      related: [],
      reviews: reviews(random),
    };
  });

  const byCategory = new Map<number, DemoProduct[]>();
  for (const product of products) {
    byCategory.set(product.categoryId, [...(byCategory.get(product.categoryId) ?? []), product]);
  }
  for (const product of products) {
    const others = (byCategory.get(product.categoryId) ?? []).filter(
      (other) => other.id !== product.id,
    );
    product.related = random.sample(others, random.int(4, 8)).map((other) => other.id);
  }
  return { shops, categories, products };
}
