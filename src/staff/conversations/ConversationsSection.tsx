/*
 * Draws the list of conversations beside the open one, with openId and assigned as the shared
 * state. A change of assigned loads the list again from loadConversations, while a poll refreshes
 * it in place. openId is set by a pressed row or by a request from another section, and it decides
 * both which row is marked and which ConversationPane is mounted. The pane reports back through
 * onRead, which changes the held list so that the row's unread badge goes.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { usePagedList } from '../../core/data/usePagedList';
import { cartShareOf } from '../../shop/chatRecords';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenRequest } from '../consoleNav';
import type { SectionProps } from '../sectionProps';
import { shownInShopTime } from '../shopTimes';
import { useShopZone } from '../staffAccess';
import { loadConversations } from '../staffApi';
import type { ConversationSummary } from '../staffRecords';
import { usePoll } from '../usePoll';
import { useStaffText } from '../useStaffText';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { ListStatus } from '../widgets/ListStatus';
import { SplitView } from '../widgets/SplitView';
import { ConversationPane } from './ConversationPane';
import { conversationName } from './conversationRules';

/**
 * The filter's values are also the chips' values. 'me' and 'nobody' are passed on to
 * loadConversations as they stand, so renaming one here changes what is asked for.
 */
type Assigned = 'all' | 'me' | 'nobody';

/** The customers' conversations, latest activity first (all of them, the member's own, or those
 * nobody looks after), beside the one being answered. */
export function ConversationsSection({ active, wide }: SectionProps) {
  const t = useStaffText();
  // Null means that no conversation is open: SplitView is then told to show no detail, and the
  // hint is drawn in the pane's place.
  const [openId, setOpenId] = useState<number | null>(null);
  const [assigned, setAssigned] = useState<Assigned>('all');
  const list = usePagedList<ConversationSummary, Assigned>({
    // 'all' has no filter value of its own in the request: it goes as null, while 'me' goes as
    // 'me'.
    fetchPage: (filter, page) => loadConversations(page, filter === 'all' ? null : filter),
    errorLabel: 'Load staff conversations error',
    loadingAtStart: true,
  });
  const { load, refresh, update } = list;

  // Runs on mount and again when another chip is chosen, because assigned is a dependency. The
  // conversation that is open stays open, since openId isn't touched here.
  useEffect(() => {
    void load(assigned);
  }, [load, assigned]);
  // Another section asked for a conversation: a customer's page, say.
  const request = useOpenRequest('conversations');
  // While request stays the same value the effect doesn't run again, so a row pressed afterwards
  // isn't overridden by the earlier request.
  useEffect(() => {
    if (request) setOpenId(request.id);
  }, [request]);
  // New conversations and messages come to the top; a list paged further waits for a refresh.
  usePoll(() => {
    // A list at page 1 is refreshed, one at page 3 is left alone so that the rows being read stay
    // put. A tick that falls during a load is skipped rather than starting a second read.
    if (list.page <= 1 && !list.loading) void refresh();
  }, active);

  // Clears the badge in the held list without another request: for id 4 with 2 unread, that item
  // is copied with unread 0 and the others keep their identity. An id that isn't in the list
  // changes no row. useCallback keeps the function the same for the pane as long as update is the
  // same.
  const onRead = useCallback(
    (id: number) =>
      update((items) => items.map((item) => (item.id === id ? { ...item, unread: 0 } : item))),
    [update],
  );

  // renderItem is written inline on purpose or not, but it matters: FlatList redraws when its
  // props change, and a new function on each render is what carries a changed openId to the rows.
  // If it is ever made stable, pass openId through extraData, or the mark stays on the old row.
  const rows = (
    <View style={styles.list}>
      <ChoiceChips<Assigned>
        testID="staff-conversation-filter"
        label={t.assignedTo}
        chosen={assigned}
        onChoose={setAssigned}
        choices={[
          { value: 'all', label: t.allConversations },
          { value: 'me', label: t.mineConversations },
          { value: 'nobody', label: t.nobodyAssigned },
        ]}
      />
      <FlatList
        data={list.items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <ConversationRow item={item} chosen={item.id === openId} onOpen={setOpenId} />
        )}
        ListFooterComponent={
          <ListStatus list={list} emptyText={t.noConversations} testID="staff-conversations" />
        }
        contentContainerStyle={styles.rows}
      />
    </View>
  );

  // Going back sets openId to null, which unmounts the pane. The key remounts the pane when
  // another conversation is chosen, so state held for conversation 4 can't show up under
  // conversation 9.
  return (
    <SplitView
      testID="staff-conversations"
      wide={wide}
      showDetail={openId !== null}
      onBack={() => setOpenId(null)}
      list={rows}
      detail={
        openId === null ? (
          <Text style={styles.hint}>{t.chooseConversation}</Text>
        ) : (
          <ConversationPane key={openId} id={openId} active={active} onRead={onRead} />
        )
      }
    />
  );
}

/**
 * The row holds no state: the parent works out chosen by comparing ids, and onOpen receives the
 * conversation's id, not the whole item.
 */
type RowProps = {
  item: ConversationSummary;
  chosen: boolean;
  onOpen: (id: number) => void;
};

function ConversationRow({ item, chosen, onOpen }: RowProps) {
  const t = useStaffText();
  const zone = useShopZone();
  // The content and time below are read from it without a null check, so a summary has to come
  // with a last message.
  const last = item.last_message;
  // Serves as a yes or no here: a last message with a cart share gets the cart sign before its
  // content, and the share's lines aren't drawn in the list.
  const share = cartShareOf(last);
  // A conversation without a customer is named by the guest label and its own id, so id 12 ends in
  // "#12".
  const name = conversationName(item, t.guestCustomer);
  // The spoken label takes in the unread count, which a listener would otherwise have to find in
  // the badge: "haddad, 2" and the unread word, or just the name at 0. The chosen style comes
  // after the row style in the array, so its border and background colours win.
  return (
    <Pressable
      testID={`staff-conversation-${item.id}`}
      role="button"
      aria-selected={chosen}
      accessibilityLabel={item.unread > 0 ? `${name}, ${item.unread} ${t.unreadLabel}` : name}
      onPress={() => onOpen(item.id)}
      style={[styles.row, chosen ? styles.chosen : null]}
    >
      <View style={styles.rowTop}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        {item.unread > 0 ? (
          <Text testID={`staff-conversation-${item.id}-unread`} style={styles.unread}>
            {String(item.unread)}
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={1} style={styles.preview}>
        {share ? `🛒 ${last.content}` : last.content}
      </Text>
      <Text style={styles.time}>{shownInShopTime(last.created_at ?? '', zone)}</Text>
    </Pressable>
  );
}

/**
 * The name's flex takes the free width, which pushes the badge to the end and lets a long name be
 * cut to one line. overflow 'hidden' clips the badge's background to its rounded corners.
 */
const styles = StyleSheet.create({
  list: { flex: 1, gap: SPACING.sm },
  rows: { gap: SPACING.xs },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  row: {
    minHeight: 44,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
    gap: SPACING.xxs,
  },
  chosen: { borderColor: COLORS.primary, backgroundColor: COLORS.goldTint },
  rowTop: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  name: { flex: 1, fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold },
  unread: {
    minWidth: 24,
    paddingHorizontal: SPACING.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.dangerStrong,
    color: COLORS.white,
    fontSize: FONT_SIZE.sm,
    textAlign: 'center',
    overflow: 'hidden',
  },
  preview: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  time: { fontSize: FONT_SIZE.xs + 1, color: COLORS.textLight },
});
