/*
 * Draws placeholder cards in the shape of a list while the real rows are not there yet. The
 * variant picks both the card and the container around it, and the two must match: grid cards rely
 * on a wrapping row, row cards on a plain column. The blocks inside are Skeletons, which pulse
 * together.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../theme';
import { Skeleton } from './Skeleton';

type Props = {
  /** "grid" for two cards a line; anything else gives one row card a line. */
  variant?: string;
  /**
   * Five when left out; 0 draws an empty container.
   */
  count?: number;
};

/**
 * The picture block has square corners because the card itself clips its content to rounded ones.
 */
function GridCard() {
  return (
    <View testID="skeleton-grid-card" style={styles.gridCard}>
      <Skeleton width="100%" height={140} radius={0} />
      <View style={styles.gridBars}>
        <Skeleton width="90%" height={12} />
        <Skeleton width="60%" height={12} />
        <Skeleton width="42%" height={14} />
      </View>
    </View>
  );
}

function RowCard() {
  return (
    <View testID="skeleton-row-card" style={styles.rowCard}>
      <Skeleton width={84} height={84} />
      <View style={styles.rowBars}>
        <Skeleton width="82%" height={14} />
        <Skeleton width="55%" height={12} />
        <Skeleton width="38%" height={16} />
      </View>
    </View>
  );
}

/**
 * The index is enough as a key, since the cards are identical and hold no data of their own.
 */
export function ListSkeleton({ variant = 'row', count = 5 }: Props) {
  const grid = variant === 'grid';
  const Card = grid ? GridCard : RowCard;
  return (
    <View style={grid ? styles.grid : styles.list}>
      {Array.from({ length: count }, (_, index) => (
        <Card key={index} />
      ))}
    </View>
  );
}

/**
 * Two cards of 48% fill 96% of a line and leave the rest as the gap between them; a third would
 * need 144% and wraps. With a count of 3, the last card stands alone at the start of its line.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: SPACING.md,
  },
  gridCard: {
    width: '48%',
    marginBottom: SPACING.md,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
    backgroundColor: COLORS.surface,
  },
  gridBars: { padding: SPACING.sm, gap: SPACING.sm },
  list: { paddingHorizontal: SPACING.md },
  rowCard: {
    flexDirection: 'row',
    marginBottom: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
  },
  rowBars: { flex: 1, marginStart: SPACING.md, justifyContent: 'space-between' },
});
