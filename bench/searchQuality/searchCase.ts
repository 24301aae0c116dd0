// A case of the search-quality set, and which products of a demo catalogue it must find. Products
// are named by the English words the generator builds them from, so one case holds for the
// catalogue of any size: at 300 products a title is there once, at 10,000 some fifteen times.
import { CATEGORY_WORDS } from '../../server/src/db/seed/categoryWords';
import type { DemoCatalogue } from '../../server/src/db/seed/demoCatalogue';

export type Lang = 'zh' | 'en' | 'ar';

export type Kind = 'words' | 'spelling' | 'typo' | 'prefix' | 'units' | 'synonym';
export const KINDS: Kind[] = ['words', 'spelling', 'typo', 'prefix', 'units', 'synonym'];

/** What the products to find have, each by its English words; every member given must hold. */
export interface Wanted {
  category?: string;
  sub?: string;
  noun?: string;
  variant?: string;
  spec?: string;
  tag?: string;
}

/** The language the customer reads the shop in, what they type, what it must find, its kind. */
export type SearchCase = [lang: Lang, query: string, wanted: Wanted, kind: Kind];

type Described = Required<Omit<Wanted, 'tag'>> & { tag: string | null };

/** Every product of the catalogue with the words it was built from. */
export function describeProducts(catalogue: DemoCatalogue): Map<number, Described> {
  const byTitle = new Map<string, Omit<Described, 'tag'>>();
  for (const category of CATEGORY_WORDS) {
    for (const sub of category.subs) {
      for (const noun of sub.nouns) {
        for (const variant of sub.variants) {
          for (const spec of sub.specs) {
            byTitle.set(`${variant[1]} ${noun[1]} ${spec[1]}`, {
              category: category.name[1],
              sub: sub.name[1],
              noun: noun[1],
              variant: variant[1],
              spec: spec[1],
            });
          }
        }
      }
    }
  }
  const described = new Map<number, Described>();
  for (const product of catalogue.products) {
    const words = byTitle.get(product.title[1]);
    if (!words) throw new Error(`No words build the title ${product.title[1]}`);
    described.set(product.id, { ...words, tag: product.tag?.[1] ?? null });
  }
  return described;
}

/** The ids of the products the case must find. */
export function wantedIds(products: Map<number, Described>, wanted: Wanted): Set<number> {
  const ids = new Set<number>();
  for (const [id, product] of products) {
    const holds = (Object.keys(wanted) as (keyof Wanted)[]).every(
      (key) => product[key] === wanted[key],
    );
    if (holds) ids.add(id);
  }
  return ids;
}
