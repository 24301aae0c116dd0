/*
 * Lists staff actions page by page under filters for member, kind of work and a span of days. The
 * member and kind chips take effect at once, while typed days count only after the search button
 * copies them into a state of their own. The combined filter goes to usePagedList, whose page
 * answers also bring the member choices and the total. Loading waits until the section is first
 * active, and from then on each change of filter loads again, with a poll refreshing the list
 * while it stands at its first page.
 */
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { typedDay } from '../orders/orderSearch';
import type { SectionProps } from '../sectionProps';
import { loadActions } from '../staffApi';
import type { ActionsFilter, StaffAction, StaffDuty } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { usePoll } from '../usePoll';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { ListStatus } from '../widgets/ListStatus';

/** The words of each kind of work, in the order the filter offers them. */
const KINDS: readonly [StaffDuty, keyof StaffTexts][] = [
  ['orders', 'kindOrders'],
  ['chats', 'kindChats'],
  ['stock', 'kindStock'],
  ['till', 'kindTill'],
  ['money', 'kindMoney'],
  ['catalogue', 'kindCatalogue'],
  ['reports', 'kindReports'],
  ['staff', 'kindStaff'],
  ['settings', 'kindSettings'],
  ['view', 'kindView'],
];
/**
 * Finds the text key for a kind of work; ActionRow shows the raw kind when there is no entry for
 * it.
 */
const KIND_WORD = new Map(KINDS);

/** Who did what and when: every staff call carried out, newest first, narrowed by member, kind
 * of work and the shop's days. */
export function ActionsSection({ active }: SectionProps) {
  const t = useStaffText();
  // Holds the member's id as text because the chips work with strings; an empty string means any
  // member. A choice of '12' becomes staff_id 12 in the filter.
  const [member, setMember] = useState('');
  const [kind, setKind] = useState<StaffDuty | ''>('');
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  // The days the list is really filtered by, apart from the text in from and to, so a half-typed
  // date starts no load.
  const [days, setDays] = useState({ from: '', to: '' });
  // Filled from the page answers, so until the first one arrives the chips offer only the choice
  // of any member.
  const [members, setMembers] = useState<{ id: number; name: string }[]>([]);
  const [total, setTotal] = useState(0);

  // Memoised because the load effect depends on this object's identity: a fresh object on every
  // render would start a load on every render. Empty choices become undefined, which marks that
  // filter as unset.
  const filter = useMemo<ActionsFilter>(
    () => ({
      staff_id: member ? Number(member) : undefined,
      kind: kind || undefined,
      from: days.from || undefined,
      to: days.to || undefined,
    }),
    [member, kind, days],
  );
  // The members and the overall count come with each page of actions, so they are put into state
  // here before the page itself is handed to the list.
  const list = usePagedList<StaffAction, ActionsFilter>({
    fetchPage: async (asked, page) => {
      const found = await loadActions(asked, page);
      setMembers(found.members);
      setTotal(found.total);
      return {
        items: found.actions,
        page: found.page,
        totalPages: found.totalPages,
        total: found.total,
      };
    },
    errorLabel: 'Load staff actions error',
    loadingAtStart: true,
  });
  const { load, refresh } = list;
  // Turns true on the first showing and is never set back, so leaving the section and returning
  // does not run the load effect again.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (active) setShown(true);
  }, [active]);
  // Runs once the section has been shown, and again whenever a chip or an applied span of days
  // yields a new filter.
  useEffect(() => {
    if (shown) void load(filter);
  }, [load, filter, shown]);
  // Skipped beyond page 1, so a reader who has gone on to page 2 keeps the rows loaded so far, and
  // skipped while a load is already under way.
  usePoll(() => {
    if (list.page <= 1 && !list.loading) void refresh();
  }, active);

  // A null from typedDay means the text is not a usable day and disables the search button; any
  // other missing value is applied as an empty bound, which leaves that side open.
  const firstDay = typedDay(from);
  const lastDay = typedDay(to);
  // Names one field at a time: when both days are wrong, the first day is the one reported.
  const wrongDay = firstDay === null ? t.dateFrom : lastDay === null ? t.dateTo : null;

  return (
    <View style={styles.page}>
      <ChoiceChips
        testID="staff-actions-member"
        label={t.actionMember}
        chosen={member}
        onChoose={setMember}
        choices={[
          { value: '', label: t.anyChoice },
          ...members.map((one) => ({ value: String(one.id), label: one.name })),
        ]}
      />
      <ChoiceChips<StaffDuty | ''>
        testID="staff-actions-kind"
        label={t.actionKind}
        chosen={kind}
        onChoose={setKind}
        choices={[
          { value: '', label: t.anyChoice },
          ...KINDS.map(([value, word]) => ({ value, label: t[word] })),
        ]}
      />
      <View style={styles.line}>
        <Field testID="staff-actions-from" label={t.dateFrom} value={from} onChangeText={setFrom} />
        <Field testID="staff-actions-to" label={t.dateTo} value={to} onChangeText={setTo} />
        <ActionButton
          testID="staff-actions-apply"
          title={t.search}
          size="sm"
          disabled={wrongDay !== null}
          onPress={() => setDays({ from: firstDay ?? '', to: lastDay ?? '' })}
        />
      </View>
      {wrongDay ? (
        <Text role="alert" style={styles.wrong}>{`${t.dateWrong}${wrongDay}`}</Text>
      ) : null}
      <Text testID="staff-actions-found" style={styles.muted}>
        {list.loading ? '' : filled(t.actionsFound, { count: total })}
      </Text>
      <FlatList
        data={list.items}
        keyExtractor={(action) => String(action.id)}
        contentContainerStyle={styles.rows}
        renderItem={({ item }) => <ActionRow action={item} />}
        ListFooterComponent={
          <ListStatus list={list} emptyText={t.noActions} testID="staff-actions" />
        }
      />
    </View>
  );
}

/**
 * Joins the kind, the method with its route, and the record's id into one line. Empty parts are
 * filtered out before joining, so an action without a target leaves no trailing separator. An
 * action with no staff member attached is headed by the sharedToken words instead of a name.
 */
function ActionRow({ action }: { action: StaffAction }) {
  const t = useStaffText();
  const word = KIND_WORD.get(action.kind);
  return (
    <View testID={`staff-action-${action.id}`} style={styles.row}>
      <View style={styles.rowTop}>
        <Text style={styles.who}>{action.staff?.name ?? t.sharedToken}</Text>
        <Text style={styles.muted}>{action.created_at_shop}</Text>
      </View>
      <Text>
        {[
          word ? t[word] : action.kind,
          `${action.method} ${action.route}`,
          action.target_id ? filled(t.actionRecord, { id: action.target_id }) : '',
        ]
          .filter(Boolean)
          .join(' · ')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, gap: SPACING.sm },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, alignItems: 'flex-end' },
  rows: { gap: SPACING.xs },
  row: {
    padding: SPACING.md,
    gap: SPACING.xxs,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    backgroundColor: COLORS.surface,
  },
  rowTop: { flexDirection: 'row', justifyContent: 'space-between', gap: SPACING.sm },
  who: { fontWeight: FONT_WEIGHT.semibold },
  muted: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  wrong: { color: COLORS.dangerStrong, fontSize: FONT_SIZE.sm },
});
