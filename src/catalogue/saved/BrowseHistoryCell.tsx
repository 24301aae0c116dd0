import { memo, useCallback } from 'react';

import { ProductCard } from '../../ui/commerce/ProductCard';
import type { Translations } from '../../ui/i18n/zh';
import type { ProductSummary } from '../catalogueRecords';
import { salesCount } from '../productFields';

type Props = {
  item: ProductSummary;
  width: number;
  t: Partial<Translations>;
  onOpen: (item: ProductSummary) => void;
};

function BrowseHistoryCellView({ item, width, t, onOpen }: Props) {
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  return <ProductCard item={item} t={t} width={width} sales={salesCount(item)} onPress={open} />;
}

/** A viewed product without a cart button; it shows how many were sold instead. */
export const BrowseHistoryCell = memo(BrowseHistoryCellView);
