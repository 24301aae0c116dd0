/*
 * Lists redeem codes by state, page by page, and lets an active one be voided after a
 * confirmation. The chosen filter and the `version` prop drive loading: a change in either loads
 * the list again. Voiding doesn't reload; the record the server answers takes the old one's place
 * in the loaded items. `CodeRow` only draws a code and passes a press back up, so the request and
 * its result line stay with the list.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { TEXT_TONES } from '../../shop/orderStatus';
import { confirmAction } from '../../ui/confirmAction';
import { formatPrice } from '../../ui/currency';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { shownInShopTime } from '../shopTimes';
import { useShopZone } from '../staffAccess';
import { loadCodes, voidCode } from '../staffApi';
import type { CodeRecord, CodeState } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { ListStatus } from '../widgets/ListStatus';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/**
 * 'all' exists only on this side; it is turned into null before the request.
 */
type Filter = CodeState | 'all';

/**
 * Typed so that each state in `CodeState` must have a label. It also serves at run time as the
 * list of known states.
 */
const STATE_LABEL: Record<CodeState, keyof StaffTexts> = {
  active: 'stateActive',
  used: 'stateUsed',
  void: 'stateVoid',
  expired: 'stateExpired',
};

/** A state the console has a label for; another shows as the server words it. */
function isKnownState(state: string): state is CodeState {
  // Asks for an own property because `in` would also accept inherited names such as 'toString'.
  return Object.prototype.hasOwnProperty.call(STATE_LABEL, state);
}

/** The codes issued so far, by state, newest first; `version` moves when a batch was issued. */
export function CodeList({ version }: { version: number }) {
  const t = useStaffText();
  const [filter, setFilter] = useState<Filter>('all');
  const voiding = useActionResult();
  // The filter is the query the paged list is loaded with, and `fetchPage` receives it with the
  // page number.
  const list = usePagedList<CodeRecord, Filter>({
    fetchPage: (state, page) => loadCodes(state === 'all' ? null : state, page),
    errorLabel: 'Load redeem codes error',
    loadingAtStart: true,
  });
  // Taken out of `list` so that the effect below can depend on `load` alone and not on the whole
  // list object.
  const { load, update } = list;

  // `version` isn't read inside; it is a dependency so that a newly issued batch brings a fresh
  // load under the current filter.
  useEffect(() => {
    void load(filter);
  }, [load, filter, version]);

  // The last four characters are used in the question and in the success message to tell the staff
  // member which code is meant.
  const askToVoid = async (code: CodeRecord) => {
    const sure = await confirmAction({
      title: `${t.voidCode} …${code.last_four}`,
      message: t.voidCodeQuestion,
      confirmText: t.voidCode,
      cancelText: t.back,
    });
    // Backing out ends here, before any request, and leaves the previous result line as it was.
    if (!sure) return;
    const done = await voiding.run(
      () => voidCode(code.id),
      (_voided, now) => `${now.codeVoided}: …${code.last_four}`,
    );
    // Swaps in the server's record by id and leaves the other items and their order alone. The row
    // then shows its new state at once, even under a filter for the old one. After a failure
    // nothing is replaced.
    if (done) update((items) => items.map((item) => (item.id === code.id ? done.answer : item)));
  };

  return (
    <Panel title={t.codeList} testID="staff-code-list">
      <ChoiceChips<Filter>
        testID="staff-code-filter"
        label={t.codeList}
        chosen={filter}
        onChoose={setFilter}
        choices={[
          { value: 'all', label: t.stateAll },
          { value: 'active', label: t.stateActive },
          { value: 'used', label: t.stateUsed },
          { value: 'void', label: t.stateVoid },
          { value: 'expired', label: t.stateExpired },
        ]}
      />
      <ResultLine testID="staff-void-result" result={voiding.result} />
      {list.loading
        ? null
        : list.items.map((code) => (
            <CodeRow key={code.id} code={code} onVoid={(code) => void askToVoid(code)} />
          ))}
      <ListStatus list={list} emptyText={t.noCodes} testID="staff-codes" />
    </Panel>
  );
}

/**
 * Dates are worded in the shop's time zone, not the device's.
 */
function CodeRow({ code, onVoid }: { code: CodeRecord; onVoid: (code: CodeRecord) => void }) {
  const t = useStaffText();
  const app = useText();
  const zone = useShopZone();
  // Any type other than 'balance' and 'points' is worded as a coupon with its points. A points
  // code of 50 reads '50' and the app's word for points; a balance code shows its amount as a
  // price.
  const benefit =
    code.type === 'balance'
      ? formatPrice(code.amount)
      : code.type === 'points'
        ? `${code.points} ${app.points}`
        : `${code.coupon_name} · ${code.points} ${app.points}`;
  // Facts that don't apply become empty strings and are filtered out, so the join leaves no stray
  // separators. A code with an expiry but no bound or using member shows two facts: the expiry and
  // the creation time.
  const facts = [
    code.bound_username ? `${t.boundTo}${code.bound_username}` : '',
    code.used_by ? `${t.usedBy}${code.used_by} ${shownInShopTime(code.used_at, zone)}` : '',
    code.expires_at ? `${t.expiresAt}${shownInShopTime(code.expires_at, zone)}` : '',
    shownInShopTime(code.created_at, zone),
  ].filter(Boolean);
  // A state without a label is shown as the server sent it. The void button is drawn for active
  // codes only, so it disappears once the voided record replaces this one.
  return (
    <View testID={`staff-code-${code.id}`} style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.title}>{`${t.lastFour} ${code.last_four} · ${benefit}`}</Text>
        <Text style={styles.facts}>{facts.join('  ·  ')}</Text>
      </View>
      <Text
        testID={`staff-code-${code.id}-state`}
        style={[styles.state, code.state === 'active' ? styles.active : null]}
      >
        {isKnownState(code.state) ? t[STATE_LABEL[code.state]] : code.state}
      </Text>
      {code.state === 'active' ? (
        <ActionButton
          testID={`staff-code-${code.id}-void`}
          title={t.voidCode}
          variant="secondary"
          size="sm"
          accessibilityLabel={`${t.voidCode} ${code.last_four}`}
          onPress={() => onVoid(code)}
        />
      ) : null}
    </View>
  );
}

/**
 * `active` is laid over `state` and changes just its two colours. The minimum width on `texts`
 * makes the badge and button wrap on a narrow screen before the text is squeezed further.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderLight,
  },
  texts: { flex: 1, minWidth: 200, gap: SPACING.xxs },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  facts: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  state: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.bg,
    color: COLORS.textLight,
    fontSize: FONT_SIZE.sm,
    overflow: 'hidden',
  },
  active: { backgroundColor: COLORS.successBg, color: TEXT_TONES.success },
});
