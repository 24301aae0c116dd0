/*
 * Builds product summaries from fixed samples held in memory. A sample keeps its titles apart from
 * the rest of its record, and a call picks one title per sample and joins the two, so a change of
 * language needs a new call.
 */
import type { ProductSummary } from '../../shop/productRecords';

// Tiny inline pictures, so the gallery shows real images without any backend.
const WARM_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAUElEQVR4nGP4/PLSh8dH39zb+fLGmmeX5j86O+n+8bY7hyoZsIre2JPDgFX06rYEBqyiFzcGM2AVPbfajQGr6OmllgxYRY8v0GXAKnpklgIAY8WFiV+lNp0AAAAASUVORK5CYII=';
const WINE_PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAATElEQVR4nGPYYOCxWt9tua7LIh2nuVr2MzRtp6hb96tZMmAV7VIxZ8Aq2qZsyoBVtFHRmAGraI2CAQNW0XI5PQasosWyOgxYRfOktQCCyDtxdmBnrgAAAABJRU5ErkJggg==';

type Titles = Record<'zh' | 'en' | 'ar', string>;

/**
 * Leaving the title out of the product type makes the compiler reject a sample that fixes its
 * title in one language.
 */
type Sample = { titles: Titles; product: Omit<ProductSummary, 'title'> };

/**
 * Spread first into a sample, so fields written after it win: product 901 turns is_new to true
 * this way.
 */
const LISTED = { price: null, is_new: false, sales_count: 0, tag: null } as const;

// The backend answers titles in the customer's language; these samples do the same.
const SAMPLES: Sample[] = [
  {
    titles: { zh: '手工陶瓷茶杯', en: 'Handmade ceramic tea cup', ar: 'كوب شاي خزفي مصنوع يدويًا' },
    product: { ...LISTED, id: 900, image: null, tiers: [] },
  },
  {
    titles: {
      zh: '加厚不锈钢保温杯 500毫升 商务礼品款',
      en: 'Insulated stainless steel bottle 500 ml, business gift edition',
      ar: 'زجاجة حافظة للحرارة من الفولاذ المقاوم للصدأ 500 مل، إصدار الهدايا',
    },
    product: {
      ...LISTED,
      id: 901,
      image: WARM_PICTURE,
      tiers: [{ price: 4.25, min_qty: '12', min_qty_num: 12 }],
      is_new: true,
    },
  },
  {
    titles: {
      zh: '棉麻收纳篮',
      en: 'Cotton and linen storage basket',
      ar: 'سلة تخزين من القطن والكتان',
    },
    product: {
      ...LISTED,
      id: 903,
      image: WINE_PICTURE,
      tiers: [
        { price: 3, min_qty: '1', min_qty_num: 1 },
        { price: 2.4, min_qty: '20', min_qty_num: 20 },
        { price: 1.85, min_qty: '100', min_qty_num: 100 },
      ],
    },
  },
];

/** Products with no tier, one tier and three tiers, titled in the given language. */
export function galleryProducts(lang: string): ProductSummary[] {
  // The match is exact, so 'en' gives English, while 'fr' or 'en-US' falls back to Chinese.
  const key: keyof Titles = lang === 'en' || lang === 'ar' ? lang : 'zh';
  // The summaries are new objects on every call, but their tiers arrays are the ones in SAMPLES,
  // so callers must not change them.
  return SAMPLES.map(({ titles, product }) => ({ ...product, title: titles[key] }));
}
