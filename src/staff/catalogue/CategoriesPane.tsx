/*
 * Draws the shop's category tree beside a form that makes, changes, moves or deletes one category
 * or sub-category at a time. The pane owns the tree and the choice of what is being edited;
 * pressing a row or an add button sets that choice and mounts the form for it. The form works on
 * its own draft, calls the catalogue API and passes the tree from the answer back up, which
 * replaces the list and closes the form. Both levels share the one form, with the kind of entry
 * deciding its fields and calls.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { CATEGORY_ICONS } from '../../../contract/catalogueEditing';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { typedNumber } from '../formNumbers';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { SplitView } from '../widgets/SplitView';
import {
  deleteCategory,
  deleteSubCategory,
  loadCategories,
  saveCategory,
  saveSubCategory,
} from './catalogueEditorApi';
import type { EditorCategory, LangTexts } from './catalogueRecords';
import { type TextLang, TextsLanguage, useLangName, withText } from './TextsLanguage';

/**
 * The contract's list is imported as a type only, so it has no value here at run time and the
 * names are written out again below. This type rejects a name the contract does not know.
 */
type CategoryIcon = (typeof CATEGORY_ICONS)[number];

// The glyphs the server takes for a shortcut (the app's shortcut glyphs), in their order.
const ICONS: readonly CategoryIcon[] = [
  'home',
  'sparkles',
  'watch',
  'cube',
  'book',
  'phone-portrait',
  'build',
  'fast-food',
  'thermometer',
  'shirt',
];

/** What the form edits: a category or a sub-category, made or changed. */
type Editing =
  { kind: 'category'; id: number | null } | { kind: 'sub'; id: number | null; parentId: number };

/**
 * Uses || so that an empty name falls through as well as a language the texts do not have: with zh
 * '茶具' and en '', asking for en gives 茶具. If all three are empty, the result is an empty string.
 */
const shownName = (names: LangTexts, lang: string) =>
  names[lang as TextLang] || names.zh || names.en || names.ar;

/** The category tree: names in three languages, the order of each level, a glyph for a
 * category's home shortcut; a sub-category moved into another category takes its products. */
export function CategoriesPane({ wide }: { wide: boolean }) {
  const t = useStaffText();
  const [tree, setTree] = useState<EditorCategory[]>([]);
  // Null means no form is open, which also keeps the split view on its list. A null id inside the
  // value means something else: an entry not yet made.
  const [editing, setEditing] = useState<Editing | null>(null);

  useEffect(() => {
    // A failed load ends as an empty tree, so the pane still draws with its button for a new
    // category.
    loadCategories().then(setTree, () => setTree([]));
  }, []);

  const list = (
    <ScrollView contentContainerStyle={styles.list}>
      <ActionButton
        testID="staff-categories-new"
        title={t.newCategory}
        icon="add"
        variant="secondary"
        onPress={() => setEditing({ kind: 'category', id: null })}
      />
      {tree.map((category) => (
        <View key={category.id} style={styles.group}>
          <TreeRow
            testID={`staff-category-${category.id}`}
            names={category.names}
            count={category.products}
            onPress={() => setEditing({ kind: 'category', id: category.id })}
          />
          {category.subs.map((sub) => (
            <TreeRow
              key={sub.id}
              indent
              testID={`staff-sub-category-${sub.id}`}
              names={sub.names}
              count={sub.products}
              onPress={() => setEditing({ kind: 'sub', id: sub.id, parentId: category.id })}
            />
          ))}
          <ActionButton
            testID={`staff-categories-new-sub-${category.id}`}
            title={t.newSubCategory}
            icon="add"
            variant="ghost"
            size="sm"
            onPress={() => setEditing({ kind: 'sub', id: null, parentId: category.id })}
          />
        </View>
      ))}
    </ScrollView>
  );

  // The form's key joins kind, id and parent, such as category:3: for an existing category or
  // sub:new:3 for a new sub-category under it. Choosing another entry therefore mounts a fresh
  // form; without the key, the draft of the previous entry would stay in the fields, since the
  // form reads its starting values only when it mounts.
  return (
    <SplitView
      testID="staff-catalogue-categories"
      wide={wide}
      showDetail={editing !== null}
      onBack={() => setEditing(null)}
      list={list}
      detail={
        editing ? (
          <CategoryForm
            key={`${editing.kind}:${editing.id ?? 'new'}:${editing.kind === 'sub' ? editing.parentId : ''}`}
            editing={editing}
            tree={tree}
            onSaved={(next) => {
              // The answer holds the whole tree, so names, order and product counts are replaced
              // together without a second load.
              setTree(next);
              setEditing(null);
            }}
          />
        ) : (
          <Text style={styles.hint}>{t.chooseCategory}</Text>
        )
      }
    />
  );
}

/**
 * Serves both levels of the tree; indent marks a sub-category by its margin and lighter name
 * style.
 */
function TreeRow({
  names,
  count,
  indent,
  onPress,
  testID,
}: {
  names: LangTexts;
  count: number;
  indent?: boolean;
  onPress: () => void;
  testID: string;
}) {
  const t = useStaffText();
  // This is the language of the app itself, while the form below has a lang of its own for the
  // name being edited.
  const { lang } = useLang();
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={`${t.editThis} ${shownName(names, lang)}`}
      onPress={onPress}
      style={[styles.row, indent ? styles.indent : null]}
    >
      <Text style={indent ? styles.subName : styles.name}>{shownName(names, lang)}</Text>
      <Text style={styles.count}>{filled(t.productsCount, { count })}</Text>
    </Pressable>
  );
}

/**
 * Copies its starting values from the tree at mounting and edits only that copy, so nothing typed
 * shows in the list until a save succeeds.
 */
function CategoryForm({
  editing,
  tree,
  onSaved,
}: {
  editing: Editing;
  tree: readonly EditorCategory[];
  onSaved: (tree: EditorCategory[]) => void;
}) {
  const t = useStaffText();
  const name = useLangName();
  // Stays undefined for a new entry, as no id equals null, and for a sub-category; the fields then
  // start from their defaults.
  const category =
    editing.kind === 'category' ? tree.find((entry) => entry.id === editing.id) : undefined;
  // Searches the sub-categories of all categories together, so the lookup goes by id alone and not
  // by parentId.
  const sub =
    editing.kind === 'sub'
      ? tree.flatMap((entry) => entry.subs).find((entry) => entry.id === editing.id)
      : undefined;
  const [names, setNames] = useState<LangTexts>(
    (category ?? sub)?.names ?? { zh: '', en: '', ar: '' },
  );
  // Chooses which of the three names the field shows. Switching it loses nothing, as all three
  // stay in the draft and are saved together. It also sets the language of the panel's title and
  // of the parent choices.
  const [lang, setLang] = useState<TextLang>('zh');
  // The chips need a string for every choice, so 'none' stands for no glyph chosen; save then
  // leaves icon out of the request.
  const [icon, setIcon] = useState<string>(category?.icon ?? 'none');
  // For a category the 0 is only a filler: the parent choice is not drawn and the value is not
  // sent.
  const [parentId, setParentId] = useState(editing.kind === 'sub' ? editing.parentId : 0);
  // Starts blank for existing entries too, so a save sends a position only when one has been
  // typed.
  const [position, setPosition] = useState('');
  const action = useActionResult();
  // Kept apart from the saving state so that each button has its own loading mark and each outcome
  // its own line.
  const removing = useActionResult();

  const save = async () => {
    // Three outcomes matter here: null refuses the save before any request, undefined leaves
    // position out of the body, and a number is sent, 0 included, because the test below is
    // against undefined and not for truth.
    const place = typedNumber(position);
    if (place === null) return action.refuse((now) => `${now.notANumber}${now.positionField}`);
    const done = await action.run(
      () =>
        editing.kind === 'category'
          ? saveCategory(editing.id, {
              names,
              ...(icon === 'none' ? {} : { icon: icon as CategoryIcon }),
              ...(place === undefined ? {} : { position: place }),
            })
          : saveSubCategory(editing.id, {
              names,
              category_id: parentId,
              ...(place === undefined ? {} : { position: place }),
            }),
      () => t.categorySaved,
    );
    // After a failure the form stays open with its draft and the result line; only a success hands
    // over the new tree, which closes it.
    if (done) onSaved(done.answer);
  };

  const remove = async () => {
    // An entry that was never saved has nothing to delete; the delete button is not drawn for it
    // either.
    if (editing.id === null) return;
    // The constant keeps the type without null inside the callback below, where TypeScript would
    // no longer trust the check made on editing.id.
    const id = editing.id;
    const done = await removing.run(
      () => (editing.kind === 'category' ? deleteCategory(id) : deleteSubCategory(id)),
      () => '',
    );
    // The words for a successful delete are empty, and the form is closed by onSaved at this
    // point; a failure stays visible in the line under the buttons.
    if (done) onSaved(done.answer);
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Panel
        testID="staff-category-form"
        title={
          editing.id === null
            ? editing.kind === 'category'
              ? t.newCategory
              : t.newSubCategory
            : shownName(names, lang)
        }
      >
        <TextsLanguage testID="staff-category-lang" lang={lang} onChoose={setLang} />
        <Field
          testID={`staff-category-name-${lang}`}
          label={filled(t.nameField, { lang: name(lang) })}
          value={names[lang]}
          onChangeText={(text) => setNames(withText(names, lang, text))}
        />
        {editing.kind === 'category' ? (
          <>
            <Text style={styles.label}>{t.categoryIcon}</Text>
            <ChoiceChips<string>
              testID="staff-category-icon"
              label={t.categoryIcon}
              chosen={icon}
              onChoose={setIcon}
              choices={[
                { value: 'none', label: t.iconByPosition },
                ...ICONS.map((glyph) => ({ value: glyph, label: glyph })),
              ]}
            />
          </>
        ) : (
          <>
            <Text style={styles.label}>{t.parentCategory}</Text>
            <ChoiceChips<string>
              testID="staff-category-parent"
              label={t.parentCategory}
              chosen={String(parentId)}
              onChoose={(value) => setParentId(Number(value))}
              choices={tree.map((entry) => ({
                value: String(entry.id),
                label: shownName(entry.names, lang),
              }))}
            />
          </>
        )}
        <Field
          testID="staff-category-position"
          label={t.positionField}
          value={position}
          inputMode="numeric"
          onChangeText={setPosition}
        />
        <ResultLine testID="staff-category-result" result={action.result} />
        <View style={styles.line}>
          <ActionButton
            testID="staff-category-save"
            title={t.saveCategory}
            loading={action.busy}
            onPress={() => void save()}
          />
          {editing.id !== null ? (
            <ActionButton
              testID="staff-category-delete"
              title={t.deleteCategory}
              variant="danger"
              loading={removing.busy}
              onPress={() => void remove()}
            />
          ) : null}
        </View>
        <ResultLine testID="staff-category-delete-result" result={removing.result} />
      </Panel>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { gap: SPACING.sm, paddingBottom: SPACING.xl },
  page: { gap: SPACING.md, paddingBottom: SPACING.xl },
  group: { gap: SPACING.xs },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    backgroundColor: COLORS.surface,
  },
  indent: { marginStart: SPACING.xl },
  name: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, flexShrink: 1 },
  subName: { fontSize: FONT_SIZE.md, flexShrink: 1 },
  count: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
