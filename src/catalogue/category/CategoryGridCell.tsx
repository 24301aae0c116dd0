/*
 * Wraps one product card of the category grid in a staggered fade-in and binds the grid's shared
 * handlers to that card's product.
 */
import { memo, useCallback } from 'react';

import { ProductCard } from '../../shop/ProductCard';
import type { ProductSummary } from '../../shop/productRecords';
import { useText } from '../../ui/i18n/useText';
import { FadeInView } from '../../ui/widgets/FadeInView';

const FADE_STEP_MS = 60;
/**
 * Caps the stagger: index 3 waits 180 ms, index 8 and everything after it 480 ms, so cards of
 * later pages are not held back ever longer.
 */
const FADE_STEPS = 8;

type Props = {
  item: ProductSummary;
  index: number;
  width: number;
  onOpen: (item: ProductSummary) => void;
  onAdd: (item: ProductSummary) => void;
};

function CategoryGridCellView({ item, index, width, onOpen, onAdd }: Props) {
  const t = useText();
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  const add = useCallback(() => onAdd(item), [onAdd, item]);
  return (
    <FadeInView delay={Math.min(index, FADE_STEPS) * FADE_STEP_MS}>
      <ProductCard item={item} t={t} width={width} onPress={open} onAddToCart={add} />
    </FadeInView>
  );
}

/** Drawn again only when its own product or measures change, so appending a page stays cheap. */
export const CategoryGridCell = memo(CategoryGridCellView);
