import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { LangRecord } from '../../ui/i18n/LanguageProvider';
import { ProductCard } from '../../ui/commerce/ProductCard';
import type { Id, ProductSummary } from '../catalogueRecords';

type Props = {
  item: ProductSummary;
  width: number;
  t: LangRecord['t'];
  /** Stable across the screen's renders, so that a card is drawn again only for its own data. */
  onOpen: (id: Id) => void;
  onAdd: (item: ProductSummary) => void;
  testID?: string;
};

/** A card of the home grids and strip, binding the screen's shared actions to its product. */
export const HomeProductCard = memo(function HomeProductCard({
  item,
  width,
  t,
  onOpen,
  onAdd,
  testID,
}: Props) {
  const open = useCallback(() => onOpen(item.id), [onOpen, item.id]);
  const add = useCallback(() => onAdd(item), [onAdd, item]);
  return (
    <View testID={testID}>
      <ProductCard item={item} width={width} t={t} onPress={open} onAddToCart={add} />
    </View>
  );
});
