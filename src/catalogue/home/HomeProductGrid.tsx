import { StyleSheet, View } from 'react-native';

import type { ProductSummary } from '../../shop/productRecords';
import { SPACING } from '../../ui/theme';
import { HomeProductCard } from './HomeProductCard';

type Props = {
  products: readonly ProductSummary[];
  cardWidth: number;
  onOpen: (id: ProductSummary['id']) => void;
  onAdd: (item: ProductSummary) => void;
  /** Prefix of each card's test id, naming the section it sits in. */
  testPrefix: string;
};

/** Two cards to a line for a short list; the long catalogue list is virtualised instead. */
export function HomeProductGrid({ products, cardWidth, onOpen, onAdd, testPrefix }: Props) {
  return (
    <View style={styles.grid}>
      {products.map((item) => (
        <View key={String(item.id)} style={styles.slot}>
          <HomeProductCard
            testID={`${testPrefix}-${item.id}`}
            item={item}
            width={cardWidth}
            onOpen={onOpen}
            onAdd={onAdd}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.lg,
  },
  slot: { marginBottom: SPACING.md },
});
