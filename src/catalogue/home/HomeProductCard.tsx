import { memo, useCallback } from 'react';
import { View } from 'react-native';

import { ProductCard } from '../../shop/ProductCard';
import type { ProductSummary } from '../../shop/productRecords';
import { useText } from '../../ui/i18n/useText';

type Props = {
  item: ProductSummary;
  width: number;
  /** Stable across the screen's renders, so that a card is drawn again only for its own data. */
  onOpen: (id: ProductSummary['id']) => void;
  onAdd: (item: ProductSummary) => void;
  testID?: string;
};

/** A card of the home grids and strip, binding the screen's shared actions to its product. */
export const HomeProductCard = memo(function HomeProductCard({
  item,
  width,
  onOpen,
  onAdd,
  testID,
}: Props) {
  const t = useText();
  const open = useCallback(() => onOpen(item.id), [onOpen, item.id]);
  const add = useCallback(() => onAdd(item), [onAdd, item]);
  return (
    <View testID={testID}>
      <ProductCard item={item} t={t} width={width} onPress={open} onAddToCart={add} />
    </View>
  );
});
