import { memo, useCallback } from 'react';

import { ProductCard } from '../../shop/ProductCard';
import type { ProductSummary } from '../../shop/productRecords';
import { useText } from '../../ui/i18n/useText';

type Props = {
  item: ProductSummary;
  width: number;
  onOpen: (item: ProductSummary) => void;
};

function BrowseHistoryCellView({ item, width, onOpen }: Props) {
  const t = useText();
  const open = useCallback(() => onOpen(item), [onOpen, item]);
  return <ProductCard item={item} t={t} width={width} sales={item.sales_count} onPress={open} />;
}

/** A viewed product without a cart button; it shows how many were sold instead. */
export const BrowseHistoryCell = memo(BrowseHistoryCellView);
