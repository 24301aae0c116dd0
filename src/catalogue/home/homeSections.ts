import type { ProductSummary } from '../../shop/productRecords';
import { COLORS } from '../../ui/theme';
import type { CategoryNode, HomePayload } from '../catalogueRecords';

/** Each product once, at its first place; later entries with an id already taken are dropped. */
export function uniqueById(products: readonly ProductSummary[]): ProductSummary[] {
  const taken = new Set<ProductSummary['id']>();
  return products.filter((product) => {
    if (taken.has(product.id)) return false;
    taken.add(product.id);
    return true;
  });
}

/** The recommendation grid: recommended, then factory-direct, then new products, each once. */
export function mergeRecommendations(payload: HomePayload | null | undefined): ProductSummary[] {
  return uniqueById([
    ...(payload?.recommended ?? []),
    ...(payload?.factory ?? []),
    ...(payload?.newProducts ?? []),
  ]);
}

// Glyphs and colours go by position only, so neighbouring shortcuts always differ in colour
// whatever the shop names its categories.
const SHORTCUT_LOOKS = [
  { glyph: 'home', colour: COLORS.primary },
  { glyph: 'sparkles', colour: COLORS.gold },
  { glyph: 'watch', colour: COLORS.info },
  { glyph: 'cube', colour: COLORS.success },
  { glyph: 'book', colour: '#7c3aed' },
  { glyph: 'phone-portrait', colour: '#0891b2' },
  { glyph: 'build', colour: '#ea580c' },
  { glyph: 'fast-food', colour: '#db2777' },
  { glyph: 'thermometer', colour: COLORS.danger },
  { glyph: 'shirt', colour: '#4f46e5' },
] as const;

export type ShortcutGlyph = (typeof SHORTCUT_LOOKS)[number]['glyph'];

export type CategoryShortcut = {
  id: CategoryNode['id'];
  name: string;
  glyph: ShortcutGlyph;
  colour: string;
};

/** The first ten categories in the order received, each with the look of its position; a
 * category the shop gave a glyph of its own shows that glyph in its position's colour. */
export function categoryShortcuts(
  categories: readonly CategoryNode[] | null | undefined,
  glyphs: readonly { category_id: CategoryNode['id']; icon: string }[] = [],
): CategoryShortcut[] {
  return (categories ?? []).slice(0, SHORTCUT_LOOKS.length).map((category, position) => {
    const own = glyphs.find((entry) => entry.category_id === category.id)?.icon;
    const look = SHORTCUT_LOOKS[position];
    return {
      id: category.id,
      name: category.name,
      // The server takes only the glyphs of these looks.
      glyph: (own as ShortcutGlyph | undefined) ?? look.glyph,
      colour: look.colour,
    };
  });
}
