/*
 * Shows the search synonyms of one language at a time and lets staff with the catalogue right add,
 * change or remove them. The section holds the loaded list, the chosen language and the entry
 * being edited; rows and editor do their own requests and report back through callbacks. A
 * successful answer is written into the held list, so nothing is loaded again after a change. The
 * editor takes its starting values only when it mounts, so the section gives it a key that changes
 * with the entry edited or, for a new entry, with the language.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLoad } from '../../core/data/useLoad';
import { confirmAction } from '../../ui/confirmAction';
import { LANGUAGES } from '../../ui/i18n/languages';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { SectionProps } from '../sectionProps';
import { useMayDo } from '../staffAccess';
import { addSynonym, changeSynonym, loadSynonyms, removeSynonym } from '../staffApi';
import type { SynonymBody, SynonymRecord } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { ListStatus } from '../widgets/ListStatus';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import {
  EMPTY_SYNONYM_FORM,
  formOf,
  type FormRefusal,
  synonymBody,
  type SynonymForm,
} from './synonymForm';

type Lang = SynonymBody['lang'];

// Each language named in itself, as the console's language chips name them.
const LANGS = LANGUAGES.map((language) => ({ value: language.code, label: language.name }));

/**
 * Typed by FormRefusal, so a new kind of refusal does not compile until it has a text here.
 */
const REFUSALS: Record<FormRefusal, keyof StaffTexts> = {
  rootMissing: 'synonymRootMissing',
  wordsMissing: 'synonymWordsMissing',
  needsTwoWords: 'synonymNeedsTwo',
};

/** An entry in one line: the root and where it leads, or the words that find one another. */
export function entryLine(entry: Pick<SynonymRecord, 'root' | 'words'>): string {
  // A null root marks a two-way entry: the words 保温杯 and 保温瓶 give "保温杯 ↔ 保温瓶". With the root
  // kettle and the word vacuum flask the line reads "kettle → vacuum flask".
  return entry.root === null
    ? entry.words.join(' ↔ ')
    : `${entry.root} → ${entry.words.join(', ')}`;
}

/** The synonyms search applies, by language: the list, and for those who keep the catalogue an
 * entry added, changed or removed. */
export function SynonymsSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  // Without this right the list is still shown, but the editor and the row buttons are left out.
  const mayEdit = useMayDo('catalogue');
  const synonyms = useLoad(loadSynonyms, { errorLabel: 'Load synonyms error' });
  const [lang, setLang] = useState<Lang>('zh');
  // The entry open in the editor; null means the editor is adding a new one.
  const [editing, setEditing] = useState<SynonymRecord | null>(null);
  // Holds the entries of all languages. Changes are made on this list and not on the filtered one
  // below, otherwise writing it back would drop the other languages.
  const list = synonyms.data ?? [];
  const shown = list.filter((entry) => entry.lang === lang);

  const { load } = synonyms;
  // Remembers that loading was started, so that leaving the section and coming back does not ask
  // again. A ref is enough, since nothing on screen depends on it.
  const asked = useRef(false);
  // Waits until the section is first shown. A failed load is not repeated by returning here; the
  // list's retry is there for that.
  useEffect(() => {
    if (!active || asked.current) return;
    asked.current = true;
    void load();
  }, [active, load]);

  // Takes in an entry the server has answered with, whether changed or new.
  const kept = (entry: SynonymRecord) => {
    // A known id is replaced where it stands, so the order holds; an unknown one goes to the end.
    // With entries 1, 2 and 3 held, an answer for 2 keeps the order, while 9 gives 1, 2, 3, 9.
    synonyms.set(
      list.some((item) => item.id === entry.id)
        ? list.map((item) => (item.id === entry.id ? entry : item))
        : [...list, entry],
    );
    // The form has a language choice of its own, so the entry may belong to another language than
    // the one listed; the list follows it to keep the entry in view.
    setLang(entry.lang);
    setEditing(null);
  };
  const removed = (id: number) => {
    synonyms.set(list.filter((item) => item.id !== id));
    // Closes the editor if it holds the removed entry, which could no longer be saved. An edit of
    // another entry stays open.
    if (editing?.id === id) setEditing(null);
  };

  return (
    <ScrollView
      contentContainerStyle={[styles.page, wide ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
    >
      <View style={wide ? styles.main : null}>
        <Panel title={t.synonymsTitle} testID="staff-synonyms">
          <Text style={styles.hint}>{t.synonymsHint}</Text>
          <ChoiceChips
            testID="staff-synonyms-lang"
            label={t.synonymLang}
            choices={LANGS}
            chosen={lang}
            onChoose={setLang}
          />
          <ListStatus
            testID="staff-synonyms"
            emptyText={t.noSynonyms}
            list={{
              items: shown,
              loading: synonyms.loading,
              failed: synonyms.failed,
              error: synonyms.error,
              retry: synonyms.retry,
              hasMore: false,
              loadingMore: false,
              // The entries come in one answer without pages, so there is never more to load.
              loadMore: () => undefined,
            }}
          />
          {shown.map((entry) => (
            <SynonymRow
              key={entry.id}
              entry={entry}
              editable={mayEdit}
              onEdit={() => setEditing(entry)}
              onRemoved={() => removed(entry.id)}
            />
          ))}
        </Panel>
      </View>
      {mayEdit ? (
        <View style={wide ? styles.side : null}>
          <SynonymEditor
            key={editing?.id ?? `new-${lang}`}
            entry={editing}
            lang={lang}
            onKept={kept}
            onCancel={() => setEditing(null)}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * One entry with its own action state, so a running removal or its failure shows on this row and
 * not on the others.
 */
function SynonymRow({
  entry,
  editable,
  onEdit,
  onRemoved,
}: {
  entry: SynonymRecord;
  editable: boolean;
  onEdit: () => void;
  onRemoved: () => void;
}) {
  const t = useStaffText();
  const action = useActionResult();
  const line = entryLine(entry);

  // Asks first, then sends the removal, and tells the section only when the request went through.
  // When the question is declined or the request fails, the row stays.
  const remove = async () => {
    const sure = await confirmAction({
      title: `${t.removeSynonym}: ${line}`,
      message: t.removeSynonymQuestion,
      confirmText: t.removeSynonym,
      cancelText: t.back,
    });
    // The order of the two conditions matters: the request on the right runs only after a yes on
    // the left.
    if (
      sure &&
      (await action.run(
        () => removeSynonym(entry.id),
        () => '',
      ))
    )
      onRemoved();
  };

  return (
    <View testID={`staff-synonym-${entry.id}`} style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.line}>{line}</Text>
        <Text
          style={styles.facts}
        >{`${entry.root === null ? t.twoWay : t.oneWay} · ${entry.updated_at}`}</Text>
        <ResultLine testID={`staff-synonym-${entry.id}-result`} result={action.result} />
      </View>
      {editable ? (
        <View style={styles.rowActions}>
          <ActionButton
            testID={`staff-synonym-${entry.id}-edit`}
            title={t.editSynonym}
            size="sm"
            variant="secondary"
            onPress={onEdit}
          />
          <ActionButton
            testID={`staff-synonym-${entry.id}-remove`}
            title={t.removeSynonym}
            size="sm"
            variant="danger"
            loading={action.busy}
            onPress={() => void remove()}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Adds an entry when entry is null and changes the given one otherwise. What is typed lives here
 * until it is saved.
 */
function SynonymEditor({
  entry,
  lang,
  onKept,
  onCancel,
}: {
  entry: SynonymRecord | null;
  lang: Lang;
  onKept: (entry: SynonymRecord) => void;
  onCancel: () => void;
}) {
  const t = useStaffText();
  // Read on mount only; later props do not reach the form. Choosing another list language while
  // adding changes the key and so starts an empty form in that language, whereas an edit is keyed
  // by its entry's id and survives the switch.
  const [form, setForm] = useState<SynonymForm>(
    entry ? formOf(entry) : { ...EMPTY_SYNONYM_FORM, lang },
  );
  const action = useActionResult();
  // Merges into the latest state, so changes made in quick succession do not overwrite one
  // another. A typed root is kept while the kind is two-way, though its field is hidden and
  // synonymBody sends null instead.
  const change = (values: Partial<SynonymForm>) => setForm((old) => ({ ...old, ...values }));

  // Checks the form, sends it and hands the server's entry to the section.
  const submit = async () => {
    const body = synonymBody(form);
    // A refusal ends here without a request. The message is given as a function that picks it from
    // the texts it is handed.
    if ('refusal' in body) return action.refuse((now) => now[REFUSALS[body.refusal]]);
    const done = await action.run(
      () => (entry ? changeSynonym(entry.id, body) : addSynonym(body)),
      (_answer, now) => (entry ? now.synonymSaved : now.synonymAdded),
    );
    // The server's answer is passed on rather than the typed body, since the list needs the id and
    // the time of the update.
    if (done) onKept(done.answer);
  };

  return (
    <Panel title={entry ? entryLine(entry) : t.addSynonym} testID="staff-synonym-editor">
      <Text style={styles.label}>{t.synonymLang}</Text>
      <ChoiceChips
        testID="staff-synonym-form-lang"
        label={t.synonymLang}
        choices={LANGS}
        chosen={form.lang}
        onChoose={(value) => change({ lang: value })}
      />
      <Text style={styles.label}>{t.synonymKind}</Text>
      <ChoiceChips
        testID="staff-synonym-form-kind"
        label={t.synonymKind}
        choices={[
          { value: 'two', label: t.twoWay },
          { value: 'one', label: t.oneWay },
        ]}
        chosen={form.oneWay ? 'one' : 'two'}
        onChoose={(value) => change({ oneWay: value === 'one' })}
      />
      {form.oneWay ? (
        <Field
          testID="staff-synonym-form-root"
          label={t.synonymRoot}
          value={form.root}
          onChangeText={(root) => change({ root })}
        />
      ) : null}
      <Field
        testID="staff-synonym-form-words"
        label={t.synonymWords}
        value={form.words}
        onChangeText={(words) => change({ words })}
        multiline
      />
      <ResultLine testID="staff-synonym-form-result" result={action.result} />
      <View style={styles.rowActions}>
        <ActionButton
          testID="staff-synonym-form-save"
          title={entry ? t.saveSynonym : t.addSynonym}
          loading={action.busy}
          onPress={() => void submit()}
        />
        {entry ? (
          <ActionButton
            testID="staff-synonym-form-cancel"
            title={t.cancelEdit}
            variant="secondary"
            onPress={onCancel}
          />
        ) : null}
      </View>
    </Panel>
  );
}

/**
 * Side by side, the list takes the width left over by the editor's fixed column; minWidth 0 lets
 * it shrink below the width of its content.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  main: { flex: 1, minWidth: 0 },
  side: { width: 380 },
  hint: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
  },
  rowText: { flex: 1, minWidth: 200, gap: SPACING.xs },
  rowActions: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  line: { fontSize: FONT_SIZE.md, color: COLORS.text },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
