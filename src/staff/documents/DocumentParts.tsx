// The pieces every printed document is made of: the shop's heading with the document's name,
// rows of label and value, and a table. Drawn black on white, as paper is.
import type React from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { OrderDocuments } from '../staffRecords';

/**
 * Exported so that the pages use the same two text colours as the parts here. They are fixed
 * values and not theme colours, so a change of theme leaves the paper as it is.
 */
export const INK = '#1f2328';
export const MUTED = '#57606a';
/**
 * Colours the thin lines of the table; the stronger lines under the heading and the header row use
 * INK instead.
 */
const RULE = '#8c959f';

/**
 * The name and the title are drawn unconditionally, while an empty address or phone leaves out its
 * line and so leaves no gap in the heading.
 */
export function DocumentHeading({
  shop,
  title,
  detail,
}: {
  shop: OrderDocuments['shop'];
  title: string;
  detail: string;
}) {
  return (
    <View style={styles.heading}>
      <View style={styles.grow}>
        <Text style={styles.shop}>{shop.name}</Text>
        {shop.address ? <Text style={styles.muted}>{shop.address}</Text> : null}
        {shop.phone ? <Text style={styles.muted}>{shop.phone}</Text> : null}
      </View>
      <View style={styles.end}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
        <Text style={styles.muted}>{detail}</Text>
      </View>
    </View>
  );
}

/** Label and value, side by side. */
export function Fact({ label, value }: { label: string; value: string }) {
  // Lets callers pass optional values without testing them first: an empty one removes the label
  // too. The value is a string, so "0" counts as filled and is drawn.
  if (!value) return null;
  return (
    <View style={styles.fact}>
      <Text style={[styles.muted, styles.label]}>{label}</Text>
      <Text style={[styles.text, styles.grow]}>{value}</Text>
    </View>
  );
}

/**
 * The flex is a share of the row's width, used by the header and by the cells below, which keeps
 * them in line. With flex 4, 2 and 1, the first column takes four sevenths of the width left after
 * the gaps. Setting end moves the column's content to the far side.
 */
export type Column = { title: string; flex: number; end?: boolean };

/** A table: its header row, then a row of cells per entry. */
export function DocumentTable({
  columns,
  rows,
  testID,
}: {
  /**
   * Titles double as React keys in the header, so they must differ within one table.
   */
  columns: Column[];
  /**
   * Cells are matched to columns by position alone. A row must not hold more cells than there are
   * columns, since the lookup of the missing column's flex would throw. Strings are wrapped in the
   * table's own text style; other nodes are placed as they are and bring their own look.
   */
  rows: React.ReactNode[][];
  testID: string;
}) {
  // Numbers stand at the end of their cells, which is the left in Arabic.
  const endText = { textAlign: useLang().isRTL ? 'left' : 'right' } as const;
  // Rows and cells are keyed by index, which suits cells that keep no state; stateful cells would
  // be mixed up if rows were reordered. Header texts are aligned with textAlign, but body cells
  // are views, so they use alignItems, where flex-end follows the layout direction without a
  // language test.
  return (
    <View testID={testID} role="table" style={styles.table}>
      <View role="row" style={[styles.row, styles.headRow]}>
        {columns.map((column) => (
          <Text
            key={column.title}
            role="columnheader"
            style={[styles.head, { flex: column.flex }, column.end ? endText : null]}
          >
            {column.title}
          </Text>
        ))}
      </View>
      {rows.map((cells, index) => (
        <View key={index} role="row" style={styles.row}>
          {cells.map((cell, column) => (
            <View
              key={column}
              role="cell"
              style={[{ flex: columns[column].flex }, columns[column].end ? styles.endCell : null]}
            >
              {typeof cell === 'string' ? <Text style={styles.text}>{cell}</Text> : cell}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** An empty square to tick by hand. */
export function TickBox() {
  // A bordered view without handlers or state: it exists for the pen and cannot be ticked on
  // screen.
  return <View style={styles.tick} />;
}

/**
 * Shared by the document pages so that they match. The column's minWidth works with the wrapping
 * in facts: two columns stand side by side while there is room for 220 each and the gap, and
 * otherwise drop below one another.
 */
export const documentStyles = StyleSheet.create({
  page: { gap: SPACING.md, paddingVertical: SPACING.lg, backgroundColor: '#ffffff' },
  facts: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.lg },
  column: { flex: 1, minWidth: 220, gap: SPACING.xxs },
  totals: { alignSelf: 'flex-end', minWidth: 260, gap: SPACING.xxs },
  total: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: INK },
  note: { fontSize: FONT_SIZE.sm, color: MUTED },
});

/**
 * The fixed label width makes the values of stacked facts start at the same place, whatever the
 * length of their labels.
 */
const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    gap: SPACING.lg,
    paddingBottom: SPACING.sm,
    borderBottomWidth: 2,
    borderBottomColor: INK,
  },
  grow: { flex: 1 },
  end: { alignItems: 'flex-end', gap: SPACING.xxs },
  shop: { fontSize: FONT_SIZE.xxl, fontWeight: FONT_WEIGHT.bold, color: INK },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: INK },
  text: { fontSize: FONT_SIZE.md, color: INK },
  muted: { fontSize: FONT_SIZE.sm, color: MUTED },
  label: { width: 110 },
  fact: { flexDirection: 'row', gap: SPACING.sm },
  table: { borderTopWidth: 1, borderTopColor: RULE },
  row: {
    flexDirection: 'row',
    gap: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderBottomWidth: 1,
    borderBottomColor: RULE,
    alignItems: 'center',
  },
  headRow: { borderBottomColor: INK },
  head: { fontSize: FONT_SIZE.sm, fontWeight: FONT_WEIGHT.semibold, color: INK },
  endCell: { alignItems: 'flex-end' },
  tick: { width: 16, height: 16, borderWidth: 1.5, borderColor: INK },
});
