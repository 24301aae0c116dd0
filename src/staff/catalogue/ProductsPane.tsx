/*
 * Puts a searchable product list beside the form of the open product. Searching and loading a
 * chosen product run through the same action, so they share one busy flag and one result line.
 * What is open decides the detail side: a hint, a blank form or a product's form. After a save or
 * a delete the search is run again with the text in the field, so the list follows what was
 * changed.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { ResultLine } from '../widgets/ResultLine';
import { SplitView } from '../widgets/SplitView';
import { listProducts, loadCategories, loadEditorProduct } from './catalogueEditorApi';
import type { EditorCategory, EditorListed, EditorProduct } from './catalogueRecords';
import { ProductForm } from './ProductForm';
import { useLangName } from './TextsLanguage';

/** 'new': the form of a product not yet made; null: none open. */
type Open = EditorProduct | 'new' | null;

/** The catalogue's products, newest first, found by title, shop code or barcode, beside the form
 * of the one chosen or of a new one. */
export function ProductsPane({ wide }: { wide: boolean }) {
  const t = useStaffText();
  const [text, setText] = useState('');
  const [list, setList] = useState<EditorListed[]>([]);
  const [categories, setCategories] = useState<EditorCategory[]>([]);
  // Holds the full product and not an id, so the form gets its data from here and not from the
  // list. The product can stay open even when a new search no longer lists it.
  const [open, setOpen] = useState<Open>(null);
  // A form is drawn afresh when another product (or a new one) is opened, not when the one shown
  // is saved: a product just made keeps its form, with what the save came to.
  const [formKey, setFormKey] = useState(0);
  const show = (next: Open) => {
    setOpen(next);
    setFormKey((key) => key + 1);
  };
  const finding = useActionResult();
  // Taken out so that find depends on run alone. A dependency that changed with each render would
  // give find a new identity each time, and the effect below would search again without end.
  const { run } = finding;

  // Spaces around the text are cut before it is sent. Finding nothing is still a success: the list
  // is emptied and the result line says so. When the action gives no answer, the rows of the
  // previous search stay.
  const find = useCallback(
    async (q: string) => {
      const done = await run(
        () => listProducts(q.trim(), 1),
        (answer) => (answer.total === 0 ? t.noProducts : ''),
      );
      if (done) setList(done.answer.products);
    },
    [run, t.noProducts],
  );

  // The first list is a search with no text. Categories load alongside it on their own; if that
  // fails they become an empty list, and the form then has no category chips to offer.
  useEffect(() => {
    void find('');
    loadCategories().then(setCategories, () => setCategories([]));
  }, [find]);

  // A row carries only the short listed facts, so the full product is fetched by its id for the
  // form. If that fails, what was open stays open and the result line under the search tells why.
  const choose = async (id: number) => {
    const done = await finding.run(
      () => loadEditorProduct(id),
      () => '',
    );
    if (done) setOpen(done.answer);
  };

  // Replacing 'new' with the made product gives the form an id, so its next save updates that
  // product. The search is repeated so that a changed title, mark or picture shows in the list;
  // this also runs after a gallery change, since the form passes the same callback on to the
  // pictures.
  const onSaved = (product: EditorProduct) => {
    setOpen(product);
    void find(text);
  };

  // A row is marked as chosen only when a saved product is open; null and 'new' must be ruled out
  // before open.id can be read.
  const listView = (
    <View style={styles.list}>
      <View style={styles.search}>
        <Field
          grow
          testID="staff-catalogue-find"
          label={t.searchCatalogue}
          placeholder={t.catalogueSearchHint}
          value={text}
          onChangeText={setText}
          onSubmitEditing={() => void find(text)}
          returnKeyType="search"
        />
        <ActionButton
          testID="staff-catalogue-find-submit"
          title={t.find}
          icon="search"
          loading={finding.busy}
          onPress={() => void find(text)}
        />
      </View>
      <ActionButton
        testID="staff-catalogue-new"
        title={t.newProduct}
        icon="add"
        variant="secondary"
        onPress={() => show('new')}
      />
      <ResultLine testID="staff-catalogue-find-result" result={finding.result} />
      <FlatList
        data={list}
        keyExtractor={(product) => String(product.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => (
          <ListedRow
            product={item}
            chosen={open !== null && open !== 'new' && open.id === item.id}
            onChoose={(id) => void choose(id)}
          />
        )}
      />
    </View>
  );

  // Going back sets open to null, which unmounts the form, so edits not yet saved are lost. For
  // 'new' the form is given null, its own sign for a product still to be made.
  return (
    <SplitView
      testID="staff-catalogue-products"
      wide={wide}
      showDetail={open !== null}
      onBack={() => setOpen(null)}
      list={listView}
      detail={
        open === null ? (
          <Text style={styles.hint}>{t.chooseProduct}</Text>
        ) : (
          <ProductForm
            key={formKey}
            product={open === 'new' ? null : open}
            categories={categories}
            onSaved={onSaved}
            onDeleted={() => {
              // Closed first, so the form of a product that no longer exists is gone before the
              // list is fetched again.
              setOpen(null);
              void find(text);
            }}
          />
        )
      }
    />
  );
}

/**
 * One line of the list. Pressing it reports only the id, and the pane loads the rest.
 */
function ListedRow({
  product,
  chosen,
  onChoose,
}: {
  product: EditorListed;
  chosen: boolean;
  onChoose: (id: number) => void;
}) {
  const t = useStaffText();
  const name = useLangName();
  // Collects what staff should notice, leaving out the marks that don't apply. A hidden product
  // without its English and Arabic texts gets two marks, the second naming both languages with ' /
  // ' between them; a shown product with nothing missing gets none, and its marks line isn't
  // drawn.
  const marks = [
    product.hidden ? t.hiddenMark : '',
    product.missing.length > 0
      ? `${t.missingLanguages}${product.missing.map(name).join(' / ')}`
      : '',
  ].filter(Boolean);
  return (
    <Pressable
      testID={`staff-catalogue-row-${product.id}`}
      role="button"
      aria-selected={chosen}
      accessibilityLabel={product.title}
      onPress={() => onChoose(product.id)}
      style={[styles.row, chosen ? styles.chosen : null]}
    >
      <ProductThumb path={product.image} glyphSize={18} style={styles.thumb} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={styles.title}>
          {product.title}
        </Text>
        <Text style={styles.facts}>{[product.shop_code, product.category_name].join('  ·  ')}</Text>
        {marks.length > 0 ? (
          <Text testID={`staff-catalogue-marks-${product.id}`} style={styles.marks}>
            {marks.join('  ·  ')}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Rows have a border whether chosen or not, and choosing one changes only its colours, so the list
 * doesn't shift. The 44-high thumbnail plus the padding already takes a row past its minimum
 * height of 44.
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
  marks: { fontSize: FONT_SIZE.sm, color: COLORS.dangerStrong },
});
