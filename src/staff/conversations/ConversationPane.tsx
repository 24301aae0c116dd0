/*
 * Keeps one conversation's messages up to date and sends staff answers to it. Opening, polling,
 * the retry button and a sent answer all go through the same read function, which asks from a
 * cursor and merges what arrived into the held list. Two refs steer it: the cursor marks how far
 * the list has got, and a flag stops reads from overlapping. The draft answer is shared with the
 * saved replies, which can replace it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import { answerConversation, loadConversation } from '../staffApi';
import type { ConversationDetail, StaffMessage } from '../staffRecords';
import { failureText, useActionResult } from '../useActionResult';
import { usePoll } from '../usePoll';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ResultLine } from '../widgets/ResultLine';
import { ConversationAside } from './ConversationAside';
import { conversationName, cursorAfter, withArrived } from './conversationRules';
import { SavedReplies } from './SavedReplies';
import { StaffMessageRow } from './StaffMessageRow';

type Props = {
  id: number;
  /**
   * Passed to the poll alone; the first read happens whatever its value.
   */
  active: boolean;
  /** The conversation's customer messages were marked read by opening or polling it. */
  onRead: (id: number) => void;
};

/** One conversation: its messages, kept in step every few seconds, and the answer box. */
export function ConversationPane({ id, active, onRead }: Props) {
  const t = useStaffText();
  const { isRTL } = useLang();
  // Null until the first read succeeds. The title, the spinner and the empty-list hint use it to
  // tell still loading from loaded with no messages.
  const [who, setWho] = useState<Pick<ConversationDetail, 'customer' | 'id'> | null>(null);
  const [messages, setMessages] = useState<StaffMessage[]>([]);
  const [failure, setFailure] = useState<unknown>(null);
  const [reply, setReply] = useState('');
  const sending = useActionResult();
  // A ref, because read needs the current value without being rebuilt, and moving the cursor must
  // not cause a redraw or start the effect again. Zero is the starting point for the first read.
  const cursor = useRef(0);
  const reading = useRef(false);
  const gate = useLatestAnswer();
  const listRef = useRef<FlatList<StaffMessage>>(null);

  const read = useCallback(async () => {
    // A read asked for while another is running is dropped, not queued; both would otherwise ask
    // from the same cursor and fetch the same messages.
    if (reading.current) return;
    reading.current = true;
    const isLatest = gate.begin();
    try {
      const answer = await loadConversation(id, cursor.current);
      // An answer overtaken by a newer read changes nothing on screen; the finally block still
      // frees the flag.
      if (!isLatest()) return;
      setWho({ id: answer.id, customer: answer.customer });
      setFailure(null);
      // An empty answer leaves cursor and list alone and does not report the conversation as read.
      if (answer.messages.length > 0) {
        cursor.current = cursorAfter(answer.messages, cursor.current);
        setMessages((held) => withArrived(held, answer.messages));
        onRead(id);
      }
    } catch (error) {
      // Stored even when messages are already shown, but drawn only while the list is empty, so
      // one failed poll does not cover a conversation being read. The next successful read clears
      // it.
      if (isLatest()) setFailure(error);
    } finally {
      // Runs on success, failure and early return alike. If the flag stayed set, every later read
      // would stop at its first line.
      reading.current = false;
    }
  }, [gate, id, onRead]);

  // Runs again whenever read changes, and read depends on onRead, so the parent should pass a
  // stable function; a new one at each render would start a read each time.
  useEffect(() => {
    void read();
  }, [read]);
  usePoll(() => void read(), active);

  const send = async () => {
    const content = reply.trim();
    // An answer of nothing but spaces is refused here, before any call.
    if (!content) return sending.refuse((now) => `${now.required}${now.replyPlaceholder}`);
    const done = await sending.run(
      () => answerConversation(id, content),
      (_sent, now) => now.replySent,
    );
    // After a failed send the draft stays in the box to be tried again.
    if (!done) return;
    setReply('');
    // The sent answer is not added by hand; it enters the list through this read. If a poll is
    // already running this call is dropped, and a later read has to bring the message.
    void read();
  };

  // The list scrolls to its end whenever its content changes height, which brings newly arrived
  // messages into view.
  return (
    <View style={styles.pane} testID="staff-conversation-pane">
      <Text role="heading" style={styles.title}>
        {who ? conversationName(who, t.guestCustomer) : ''}
      </Text>
      {failure && messages.length === 0 ? (
        <View style={styles.failure}>
          <Text role="alert" style={styles.failureText}>
            {failureText(failure, t)}
          </Text>
          <ActionButton title={t.retry} size="sm" variant="secondary" onPress={() => void read()} />
        </View>
      ) : null}
      {!who && !failure ? <ActivityIndicator color={COLORS.primary} /> : null}
      <FlatList
        ref={listRef}
        style={styles.messages}
        contentContainerStyle={styles.messagesContent}
        data={messages}
        keyExtractor={(message) => String(message.id)}
        renderItem={({ item }) => <StaffMessageRow message={item} />}
        onContentSizeChange={() => listRef.current?.scrollToEnd({ animated: false })}
        ListEmptyComponent={who ? <Text style={styles.hint}>{t.noMessagesYet}</Text> : null}
      />
      <ConversationAside id={id} />
      <SavedReplies draft={reply} onUse={setReply} />
      <ResultLine testID="staff-reply-result" result={sending.result} />
      <View style={styles.replyRow}>
        <TextInput
          testID="staff-reply-input"
          accessibilityLabel={t.replyPlaceholder}
          placeholder={t.replyPlaceholder}
          value={reply}
          onChangeText={setReply}
          multiline
          maxLength={1000}
          style={[styles.replyInput, isRTL ? styles.rtl : null]}
        />
        <ActionButton
          testID="staff-reply-send"
          title={t.send}
          icon="send"
          loading={sending.busy}
          onPress={() => void send()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    gap: SPACING.sm,
    backgroundColor: COLORS.surfaceAlt,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
  },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold },
  failure: { gap: SPACING.sm, alignItems: 'flex-start' },
  failureText: { color: COLORS.dangerStrong },
  messages: { flex: 1 },
  messagesContent: { paddingVertical: SPACING.sm },
  hint: { color: COLORS.textLight, padding: SPACING.md },
  replyRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm },
  replyInput: {
    flex: 1,
    minHeight: 44,
    maxHeight: 140,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.surface,
    fontSize: FONT_SIZE.md,
  },
  rtl: { textAlign: 'right' },
});
