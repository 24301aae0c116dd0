/*
 * Edits one product, or a new one when product is null, as a set of typed values turned into a
 * request body only on save. formOf fills the values once at mount, change merges each edit into
 * them, and productBodyOf either builds the body or gives a refusal that stops the save before any
 * request. The answered product goes up through onSaved, while the form keeps its own typed
 * values. Pictures are saved apart from the form by PicturesPanel, whose answers go up through the
 * same onSaved.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { emptyTierRow } from '../stock/tierForm';
import { refusalIn, useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { deleteProduct, saveProduct } from './catalogueEditorApi';
import type { EditorCategory, EditorProduct } from './catalogueRecords';
import { PicturesPanel } from './PicturesPanel';
import { formOf, productBodyOf, type ProductForm as FormValues } from './productFormValues';
import { type TextLang, TextsLanguage, useLangName, withText } from './TextsLanguage';

/**
 * onSaved is called after a save of the form and also after a change to the gallery, so the parent
 * must be ready for it at times when the form still holds unsaved edits.
 */
type Props = {
  /** null: a new product. */
  product: EditorProduct | null;
  categories: readonly EditorCategory[];
  onSaved: (product: EditorProduct) => void;
  onDeleted: () => void;
};

type YesNo = 'yes' | 'no';

/** A product with every text in each of the three languages, its place in the tree, tiers, stock
 * and whether the app shows it; the pictures once it exists. What was typed stays after a
 * refusal, to be corrected rather than typed again. */
export function ProductForm({ product, categories, onSaved, onDeleted }: Props) {
  const t = useStaffText();
  const name = useLangName();
  // The tree is named in the staff member's own language, whichever language's texts are typed.
  const reader = useLang().lang as TextLang;
  // The initialiser runs at mount only. A new product prop, such as the one that follows a picture
  // upload, doesn't touch the typed values, so unsaved edits survive it; a parent that wants the
  // form filled again has to change its key. A new product starts in the first category, or with
  // null when there are none.
  const [form, setForm] = useState<FormValues>(() => formOf(product, categories[0]?.id ?? null));
  const [lang, setLang] = useState<TextLang>('zh');
  // The stock as a number from the product or the last save's answer, held apart from form.stock,
  // which is the text being typed. productBodyOf is given both.
  const [shownStock, setShownStock] = useState(product?.stock);
  // Saving and deleting have an action each, so each has its own busy button and result line, and
  // a refused delete doesn't wipe out what the last save reported.
  const saving = useActionResult();
  const removing = useActionResult();
  // Merges into the latest held values, so two changes made before a redraw both count if they set
  // different fields. The merge is shallow: titles, tags and tiers are replaced whole, so a caller
  // must pass the complete new value.
  const change = (values: Partial<FormValues>) => setForm((held) => ({ ...held, ...values }));
  // undefined when no category is chosen or the id isn't in the list; the subcategory chips are
  // then not drawn.
  const category = categories.find((entry) => entry.id === form.categoryId);
  // Without 'as const' the values would widen to string and no longer fit the YesNo chips.
  const yesNo = [
    { value: 'yes' as const, label: t.yes },
    { value: 'no' as const, label: t.no },
  ];

  const save = async () => {
    // undefined for a product not yet made, as no stock has been shown for it. After the first
    // save the parent passes the made product to this same form, and the stock stored from that
    // answer is used from then on.
    const stockShown = product ? shownStock : undefined;
    const made = productBodyOf(form, stockShown, t);
    // The refusal is worked out again inside the callback, with the texts handed to it, so its
    // wording follows those and not the texts of this render. form and stockShown are the same
    // captured values both times, so it is still about what was typed when save was pressed.
    if ('refusal' in made) {
      return saving.refuse((now) => refusalIn(productBodyOf(form, stockShown, now)));
    }
    // A null id makes a new product, otherwise the product with that id is saved. Once the first
    // save has reached the parent, product is no longer null, so pressing save again updates the
    // product just made and doesn't make a second one.
    const done = await saving.run(
      () => saveProduct(product?.id ?? null, made.body),
      (_, now) => now.productSaved,
    );
    if (done) {
      // Has to follow each successful save, or the next one would hand productBodyOf a stock from
      // before this save.
      setShownStock(done.answer.stock);
      onSaved(done.answer);
    }
  };

  // On success the parent is told and takes the form away; when there is no answer the form stays,
  // and the reason appears on the delete result line.
  const remove = async () => {
    if (!product) return;
    const done = await removing.run(
      () => deleteProduct(product.id),
      (_, now) => now.productDeleted,
    );
    if (done) onDeleted();
  };

  // Chip values are strings, so ids are turned to text and back: choosing '7' sets categoryId to 7
  // and clears subCategoryId, because a subcategory belongs to one category's subs. 'none' stands
  // for a null subcategory. Tier rows are matched by their key and not by index, so removing the
  // first of three leaves the other two with their own text. Delete is offered only for a saved
  // product that was never ordered, and the gallery waits for a saved product because setting
  // pictures needs its id.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Panel
        testID="staff-catalogue-form"
        title={product ? `${t.productId}${product.id}` : t.newProduct}
      >
        <View style={styles.line}>
          <Field
            grow
            testID="staff-catalogue-shop-code"
            label={t.shopCode}
            value={form.shopCode}
            onChangeText={(shopCode) => change({ shopCode })}
          />
          <Field
            grow
            testID="staff-catalogue-barcode"
            label={t.barcodeField}
            value={form.barcode}
            onChangeText={(barcode) => change({ barcode })}
          />
          <Field
            testID="staff-catalogue-unit"
            label={t.unitField}
            value={form.unit}
            onChangeText={(unit) => change({ unit })}
          />
        </View>
        <TextsLanguage testID="staff-catalogue-lang" lang={lang} onChoose={setLang} />
        <Field
          testID={`staff-catalogue-title-${lang}`}
          label={filled(t.titleField, { lang: name(lang) })}
          value={form.titles[lang]}
          onChangeText={(text) => change({ titles: withText(form.titles, lang, text) })}
        />
        <Field
          testID={`staff-catalogue-description-${lang}`}
          label={filled(t.descriptionField, { lang: name(lang) })}
          value={form.descriptions[lang]}
          multiline
          numberOfLines={4}
          onChangeText={(text) => change({ descriptions: withText(form.descriptions, lang, text) })}
        />
        <Field
          testID={`staff-catalogue-tag-${lang}`}
          label={filled(t.tagField, { lang: name(lang) })}
          value={form.tags[lang]}
          onChangeText={(text) => change({ tags: withText(form.tags, lang, text) })}
        />
        <Text style={styles.label}>{t.categoryField}</Text>
        <ChoiceChips<string>
          testID="staff-catalogue-category"
          label={t.categoryField}
          chosen={String(form.categoryId ?? '')}
          onChoose={(value) => change({ categoryId: Number(value), subCategoryId: null })}
          choices={categories.map((entry) => ({
            value: String(entry.id),
            label: entry.names[reader] || entry.names.zh || entry.names.en || entry.names.ar,
          }))}
        />
        {category && category.subs.length > 0 ? (
          <>
            <Text style={styles.label}>{t.subCategoryField}</Text>
            <ChoiceChips<string>
              testID="staff-catalogue-sub"
              label={t.subCategoryField}
              chosen={String(form.subCategoryId ?? 'none')}
              onChoose={(value) =>
                change({ subCategoryId: value === 'none' ? null : Number(value) })
              }
              choices={[
                { value: 'none', label: t.noSubCategory },
                ...category.subs.map((sub) => ({
                  value: String(sub.id),
                  label: sub.names[reader] || sub.names.zh || sub.names.en || sub.names.ar,
                })),
              ]}
            />
          </>
        ) : null}
      </Panel>

      <Panel title={t.tiers} testID="staff-catalogue-tiers">
        {form.tiers.map((row, index) => (
          <View key={row.key} style={styles.line}>
            <Field
              grow
              testID={`staff-catalogue-tier-min-${index}`}
              label={t.minQty}
              value={row.minQty}
              inputMode="numeric"
              onChangeText={(minQty) =>
                change({
                  tiers: form.tiers.map((held) =>
                    held.key === row.key ? { ...held, minQty } : held,
                  ),
                })
              }
            />
            <Field
              grow
              testID={`staff-catalogue-tier-price-${index}`}
              label={t.price}
              value={row.price}
              inputMode="decimal"
              onChangeText={(price) =>
                change({
                  tiers: form.tiers.map((held) =>
                    held.key === row.key ? { ...held, price } : held,
                  ),
                })
              }
            />
            <ActionButton
              testID={`staff-catalogue-tier-remove-${index}`}
              title={t.removeTier}
              variant="secondary"
              size="sm"
              onPress={() => change({ tiers: form.tiers.filter((held) => held.key !== row.key) })}
            />
          </View>
        ))}
        <ActionButton
          testID="staff-catalogue-tier-add"
          title={t.addTier}
          icon="add"
          variant="secondary"
          size="sm"
          onPress={() => change({ tiers: [...form.tiers, emptyTierRow()] })}
        />
      </Panel>

      <Panel title={t.stock} testID="staff-catalogue-stock">
        <ChoiceChips<'tracked' | 'untracked'>
          testID="staff-catalogue-stock-kind"
          label={t.stock}
          chosen={form.tracked ? 'tracked' : 'untracked'}
          onChoose={(kind) => change({ tracked: kind === 'tracked' })}
          choices={[
            { value: 'tracked', label: t.stockTracked },
            { value: 'untracked', label: t.stockUntracked },
          ]}
        />
        {form.tracked ? (
          <Field
            testID="staff-catalogue-stock-value"
            label={t.stock}
            value={form.stock}
            inputMode="numeric"
            onChangeText={(stock) => change({ stock })}
          />
        ) : null}
        <Text style={styles.label}>{t.visibility}</Text>
        <ChoiceChips<'shown' | 'hidden'>
          testID="staff-catalogue-visibility"
          label={t.visibility}
          chosen={form.hidden ? 'hidden' : 'shown'}
          onChoose={(value) => change({ hidden: value === 'hidden' })}
          choices={[
            { value: 'shown', label: t.shownChoice },
            { value: 'hidden', label: t.hiddenChoice },
          ]}
        />
        <Text style={styles.label}>{t.recommendedChoice}</Text>
        <ChoiceChips<YesNo>
          testID="staff-catalogue-featured"
          label={t.recommendedChoice}
          chosen={form.featured ? 'yes' : 'no'}
          onChoose={(value) => change({ featured: value === 'yes' })}
          choices={yesNo}
        />
        <Text style={styles.label}>{t.newChoice}</Text>
        <ChoiceChips<YesNo>
          testID="staff-catalogue-new"
          label={t.newChoice}
          chosen={form.isNew ? 'yes' : 'no'}
          onChoose={(value) => change({ isNew: value === 'yes' })}
          choices={yesNo}
        />
        <Field
          testID="staff-catalogue-related"
          label={t.relatedIds}
          value={form.related}
          onChangeText={(related) => change({ related })}
        />
        <ResultLine testID="staff-catalogue-save-result" result={saving.result} />
        <View style={styles.line}>
          <ActionButton
            testID="staff-catalogue-save"
            title={t.saveProduct}
            loading={saving.busy}
            onPress={() => void save()}
          />
          {product && !product.ordered ? (
            <ActionButton
              testID="staff-catalogue-delete"
              title={t.deleteProduct}
              variant="danger"
              loading={removing.busy}
              onPress={() => void remove()}
            />
          ) : null}
        </View>
        {product?.ordered ? <Text style={styles.note}>{t.orderedKeep}</Text> : null}
        <ResultLine testID="staff-catalogue-delete-result" result={removing.result} />
      </Panel>

      {product ? (
        <PicturesPanel product={product} onChanged={onSaved} />
      ) : (
        <Text style={styles.note}>{t.saveFirst}</Text>
      )}
    </ScrollView>
  );
}

/**
 * The lines align their items to the bottom, so buttons stand level with the input boxes of
 * labelled fields, and wrap where the panel is narrow.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.md, paddingBottom: SPACING.xl },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: SPACING.sm },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  note: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
