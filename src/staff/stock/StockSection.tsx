/*
 * Lets the staff search for products and open one in the editor beside the results. The search
 * text, the results and the chosen product are held here, so they outlive the editor, which is
 * mounted only while a product is chosen. A product saved or reloaded in the editor comes back
 * through `onChanged`, which updates both the open product and its row in the list.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { formatPrice } from '../../ui/currency';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { SectionProps } from '../sectionProps';
import { findProducts } from '../staffApi';
import type { StaffProduct } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { ResultLine } from '../widgets/ResultLine';
import { SplitView } from '../widgets/SplitView';
import { ProductEditor } from './ProductEditor';

/** Finding a product by title, barcode or id, beside its stock and tier prices. */
export function StockSection({ wide }: SectionProps) {
  const t = useStaffText();
  const [text, setText] = useState('');
  // Null until a first search succeeds; `total` is the server's count of matches and may exceed
  // the number of products held.
  const [found, setFound] = useState<{ products: StaffProduct[]; total: number } | null>(null);
  // A whole product rather than an id, so the editor stays open when a new search returns results
  // without it.
  const [chosen, setChosen] = useState<StaffProduct | null>(null);
  const finding = useActionResult();

  const find = async () => {
    // Text of nothing but spaces is refused here, without a call.
    if (!text.trim()) return finding.refuse((now) => `${now.required}${now.findProduct}`);
    // The message depends on the counts: no products gives the "none found" text, 50 products out
    // of a total of 120 gives the text naming both numbers, and 50 out of 50 gives an empty
    // message.
    const done = await finding.run(
      () => findProducts(text.trim()),
      (answer, now) =>
        answer.products.length === 0
          ? now.noProducts
          : answer.total > answer.products.length
            ? filled(now.foundMany, { total: answer.total, shown: answer.products.length })
            : '',
    );
    // A failed search leaves the previous results in place.
    if (done) setFound(done.answer);
  };

  // A change saved in the editor shows in the list too.
  const onChanged = (product: StaffProduct) => {
    // The id is unchanged, so the editor keeps its key and stays mounted, along with its result
    // message and any unsaved typing. In the list the product is replaced at its own position; if
    // a newer search no longer holds it, the list's contents stay the same.
    setChosen(product);
    setFound(
      (held) =>
        held && {
          ...held,
          products: held.products.map((item) => (item.id === product.id ? product : item)),
        },
    );
  };

  const list = (
    <View style={styles.list}>
      <View style={styles.search}>
        <Field
          grow
          testID="staff-find-text"
          label={t.findProduct}
          placeholder={t.findPlaceholder}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void find()}
          returnKeyType="search"
        />
        <ActionButton
          testID="staff-find-submit"
          title={t.find}
          icon="search"
          loading={finding.busy}
          onPress={() => void find()}
        />
      </View>
      <ResultLine testID="staff-find-result" result={finding.result} />
      <FlatList
        data={found?.products ?? []}
        keyExtractor={(product) => String(product.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <FoundRow product={item} chosen={item.id === chosen?.id} onChoose={setChosen} />
        )}
      />
    </View>
  );

  // The key on the editor gives each product a fresh one. Without it, picking a second product
  // would leave the first one's stock and tier rows in the forms, ready to be saved under the
  // second one's id. Going back clears the choice and drops unsaved typing, but keeps the results.
  return (
    <SplitView
      testID="staff-stock"
      wide={wide}
      showDetail={chosen !== null}
      onBack={() => setChosen(null)}
      list={list}
      detail={
        chosen ? (
          <ProductEditor key={chosen.id} product={chosen} onChanged={onChanged} />
        ) : (
          <Text style={styles.hint}>{t.chooseProduct}</Text>
        )
      }
    />
  );
}

type RowProps = {
  product: StaffProduct;
  chosen: boolean;
  onChoose: (product: StaffProduct) => void;
};

/**
 * One search result, highlighted while its product is open in the editor.
 */
function FoundRow({ product, chosen, onChoose }: RowProps) {
  const t = useStaffText();
  // A count of 0 is shown as "0"; only null reads as untracked.
  const stock = product.stock === null ? t.untracked : String(product.stock);
  // The price shown is that of the first tier in the order received, or a dash when the product
  // has no tiers.
  return (
    <Pressable
      testID={`staff-product-${product.id}`}
      role="button"
      aria-selected={chosen}
      accessibilityLabel={product.title}
      onPress={() => onChoose(product)}
      style={[styles.row, chosen ? styles.chosen : null]}
    >
      <ProductThumb path={product.image} glyphSize={18} style={styles.thumb} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {product.title}
        </Text>
        <Text style={styles.facts}>
          {`${t.productId}${product.id}  ·  ${t.stock} ${stock}  ·  ${product.tiers[0] ? formatPrice(product.tiers[0].price) : '—'}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `chosen` is applied after `row`, so its border and background colours win over the plain ones.
 */
const styles = StyleSheet.create({
  list: { flex: 1, gap: SPACING.sm },
  search: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm },
  rows: { gap: SPACING.xs },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 44,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    backgroundColor: COLORS.surface,
  },
  chosen: { borderColor: COLORS.primary, backgroundColor: COLORS.goldTint },
  thumb: { width: 44, height: 44, borderRadius: RADIUS.sm },
  texts: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
