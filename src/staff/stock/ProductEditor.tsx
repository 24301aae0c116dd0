/*
 * Shows one product to the staff with two independent forms, one for its stock and one for its
 * tier prices, the second mounted when the session holds the catalogue duty. Each form copies what
 * it needs from the product into its own state at mount, checks the typed text locally, then calls
 * the server and hands the product it answers to `onChanged`. Later changes of the `product` prop
 * don't reset those copies, so saving one form leaves unsaved typing in the other alone. It also
 * means the parent has to remount the editor to switch to a different product.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { useMayDo } from '../staffAccess';
import { loadProduct, setStock, setTiers } from '../staffApi';
import type { StaffProduct } from '../staffRecords';
import { refusalIn, useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { emptyTierRow, stockChange, tierChanges, type TierRow, tierRows } from './tierForm';

/**
 * `onChanged` receives the whole product as the server last gave it, after a save or after a
 * reload that follows a refused stock change. The caller is expected to pass it back in as
 * `product`.
 */
type Props = { product: StaffProduct; onChanged: (product: StaffProduct) => void };

/** A product's stock and tier prices, each saved on its own; what was typed stays after a
 * refusal, so it can be corrected rather than typed again. */
export function ProductEditor({ product, onChanged }: Props) {
  const t = useStaffText();
  // Without this duty the tiers form isn't mounted at all, while the stock form is shown
  // regardless.
  const mayPrice = useMayDo('catalogue');
  // Empty facts are dropped before joining, so a product with no barcode shows its id and category
  // with one separator between them, not two. The titles below appear in all three languages
  // whatever the console's own language is.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Panel testID="staff-product-editor">
        <View style={styles.head}>
          <View accessible role="img" accessibilityLabel={product.title}>
            <ProductThumb path={product.image} glyphSize={24} style={styles.thumb} />
          </View>
          <View style={styles.headTexts}>
            <Text role="heading" style={styles.title}>
              {product.title}
            </Text>
            <Text style={styles.facts}>
              {[
                `${t.productId}${product.id}`,
                product.barcode ? `${t.barcode}${product.barcode}` : '',
                product.category_name,
              ]
                .filter(Boolean)
                .join('  ·  ')}
            </Text>
            {(['zh', 'en', 'ar'] as const).map((code) => (
              <Text key={code} style={styles.otherTitle}>
                {`${code.toUpperCase()}  ${product.titles[code]}`}
              </Text>
            ))}
          </View>
        </View>
      </Panel>
      <StockForm product={product} onChanged={onChanged} />
      {mayPrice ? <TiersForm product={product} onChanged={onChanged} /> : null}
    </ScrollView>
  );
}

/**
 * Sets the stock count, or turns tracking off. The form sends the new stock together with the
 * stock it was showing, which makes the save conditional on nothing having moved in between.
 */
function StockForm({ product, onChanged }: Props) {
  const t = useStaffText();
  // Null means untracked and zero is a real count: a stock of 0 starts as tracked with "0" in the
  // field, null starts as untracked with an empty field.
  const [tracked, setTracked] = useState(product.stock !== null);
  const [typed, setTyped] = useState(product.stock === null ? '' : String(product.stock));
  // The stock this form showed when the change was asked: the server changes nothing if an order
  // took some meanwhile.
  const [shown, setShown] = useState(product.stock);
  const action = useActionResult();

  const save = async () => {
    // The typed text is checked before any call. A refusal found here is handed over as a function
    // that repeats the check with the texts it is given, so the message isn't fixed to the wording
    // of this moment, and neither the save nor the reload below runs.
    const change = stockChange(tracked, typed, t);
    if ('refusal' in change) {
      return action.refuse((now) => refusalIn(stockChange(tracked, typed, now)));
    }
    // Say the form shows 12 and 20 is typed, while an order takes 2. The call sends 20 with 12 as
    // the expected stock and is refused; the reload then sets `shown` to 10 and leaves 20 in the
    // field. Pressing save again sends 20 against 10.
    const done = await action.run(
      () => setStock(product.id, change.stock, shown),
      (_product, now) => now.stockSaved,
    );
    if (done) {
      // The next save compares against `shown`, so it must follow the server's answer; left at the
      // old count, a second change would be refused although nobody else touched the stock.
      setShown(done.answer.stock);
      onChanged(done.answer);
      return;
    }
    // Refused (the stock may have moved meanwhile): show what it is now, keeping what was typed.
    const now = await loadProduct(product.id).catch(() => null);
    // If the reload fails too, `now` is null and the form keeps its old figure.
    if (now) {
      setShown(now.stock);
      onChanged(now);
    }
  };

  // Choosing untracked hides the field but keeps the typed text in state, so switching back brings
  // it back.
  return (
    <Panel title={t.stock} testID="staff-stock-form">
      <Text testID="staff-stock-shown" style={styles.facts}>
        {`${t.stock}: ${shown === null ? t.untracked : shown}`}
      </Text>
      <ChoiceChips<'tracked' | 'untracked'>
        testID="staff-stock-kind"
        label={t.stock}
        chosen={tracked ? 'tracked' : 'untracked'}
        onChoose={(kind) => setTracked(kind === 'tracked')}
        choices={[
          { value: 'tracked', label: t.stockTracked },
          { value: 'untracked', label: t.stockUntracked },
        ]}
      />
      {tracked ? (
        <Field
          testID="staff-stock-value"
          label={t.stock}
          value={typed}
          onChangeText={setTyped}
          inputMode="numeric"
        />
      ) : null}
      <ResultLine testID="staff-stock-result" result={action.result} />
      <ActionButton
        testID="staff-stock-save"
        title={t.saveStock}
        loading={action.busy}
        onPress={() => void save()}
      />
    </Panel>
  );
}

/**
 * Edits the tiers as rows of raw text and sends the full list in one call, so adding, changing or
 * removing a row has no effect on the server until save is pressed.
 */
function TiersForm({ product, onChanged }: Props) {
  const t = useStaffText();
  // A product without tiers starts with one blank row, so there is something to type into. The
  // initialiser runs once, at mount.
  const [rows, setRows] = useState<TierRow[]>(() =>
    product.tiers.length > 0 ? tierRows(product.tiers) : [emptyTierRow()],
  );
  const action = useActionResult();
  // Rows are matched by key, not by position: once the first of three rows is removed, the second
  // moves to index 0 but keeps its key, so its fields go on editing the right row.
  const change = (key: number, field: 'minQty' | 'price', text: string) =>
    setRows((held) => held.map((row) => (row.key === key ? { ...row, [field]: text } : row)));

  const save = async () => {
    const typed = tierChanges(rows, t);
    if ('refusal' in typed) return action.refuse((now) => refusalIn(tierChanges(rows, now)));
    const done = await action.run(
      () => setTiers(product.id, typed.tiers),
      (_product, now) => now.tiersSaved,
    );
    if (done) {
      // The rows are rebuilt from the tiers the server answered, replacing the typed text with
      // what was stored. After a refusal this is skipped and the rows stay as typed.
      setRows(tierRows(done.answer.tiers));
      onChanged(done.answer);
    }
  };

  // The remove button is disabled and dimmed while a single row is left, so the form can't be
  // emptied by hand. Labels and test ids use the position and therefore shift after a removal.
  return (
    <Panel title={t.tiers} testID="staff-tiers-form">
      {rows.map((row, index) => (
        <View key={row.key} style={styles.tierRow}>
          <Field
            grow
            testID={`staff-tier-${index}-min`}
            label={t.minQty}
            value={row.minQty}
            onChangeText={(text) => change(row.key, 'minQty', text)}
            inputMode="numeric"
          />
          <Field
            grow
            testID={`staff-tier-${index}-price`}
            label={t.price}
            value={row.price}
            onChangeText={(text) => change(row.key, 'price', text)}
            inputMode="decimal"
          />
          <Pressable
            testID={`staff-tier-${index}-remove`}
            role="button"
            accessibilityLabel={`${t.removeTier} ${index + 1}`}
            disabled={rows.length === 1}
            onPress={() => setRows((held) => held.filter((other) => other.key !== row.key))}
            style={[styles.remove, rows.length === 1 ? styles.off : null]}
          >
            <Icon name="trash-outline" size={20} color={COLORS.dangerStrong} />
          </Pressable>
        </View>
      ))}
      <ActionButton
        testID="staff-tier-add"
        title={t.addTier}
        icon="add"
        variant="ghost"
        size="sm"
        style={styles.add}
        onPress={() => setRows((held) => [...held, emptyTierRow()])}
      />
      <ResultLine testID="staff-tiers-result" result={action.result} />
      <ActionButton
        testID="staff-tiers-save"
        title={t.saveTiers}
        loading={action.busy}
        onPress={() => void save()}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  head: { flexDirection: 'row', gap: SPACING.md },
  thumb: { width: 72, height: 72, borderRadius: RADIUS.md },
  headTexts: { flex: 1, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  otherTitle: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  tierRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  add: { alignSelf: 'flex-start', minHeight: 44 },
});
