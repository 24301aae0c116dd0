/*
 * Keeps a list of saved replies in local state and lets the member use, add or remove one. The
 * list is read once on mount; after that, save and remove change it from their own results instead
 * of reading it again. Both run through one useActionResult, so they share the busy state and the
 * result line. The answer box belongs to the parent: its text comes in as draft, and a chosen
 * reply goes out through onUse.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { confirmAction } from '../../ui/confirmAction';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { addSavedReply, loadSavedReplies, removeSavedReply } from '../staffApi';
import type { SavedReply } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { ResultLine } from '../widgets/ResultLine';

type Props = {
  /** Puts a saved reply into the answer box, to send as it is or after a change. */
  onUse: (content: string) => void;
  /** What the answer box holds: the text a new saved reply keeps. */
  draft: string;
};

/** The shop's saved replies: one press puts one into the answer box; the answer being written
 * can be saved under a title, and a saved one removed. */
export function SavedReplies({ onUse, draft }: Props) {
  const t = useStaffText();
  // Starts empty and stays so if the first read fails, in which case no chips are drawn but a new
  // reply can still be added.
  const [replies, setReplies] = useState<SavedReply[]>([]);
  const [title, setTitle] = useState('');
  // Shared by save and remove, so a removal in progress also shows the add button as loading, and
  // the later outcome takes over the result line.
  const action = useActionResult();

  // The empty dependency list keeps read the same function across renders, so the effect below
  // runs it on mount and not after each render.
  const read = useCallback(async () => {
    try {
      setReplies(await loadSavedReplies());
    } catch {
      // Replies are a help beside the answer box, which works without them.
    }
  }, []);
  useEffect(() => {
    void read();
  }, [read]);

  // Nothing is sent unless both the title and the draft hold more than white space. The title is
  // checked first, so when both are blank the message is about the title.
  const save = async () => {
    // The message is handed over as a function of the texts, here named now, and not as a finished
    // string.
    if (!title.trim()) return action.refuse((now) => `${now.required}${now.savedReplyTitle}`);
    if (!draft.trim()) return action.refuse((now) => `${now.required}${now.replyPlaceholder}`);
    // The title is trimmed and the draft isn't: " Delivery " is saved as "Delivery", while spaces
    // and line breaks in the answer are kept as they were written.
    const done = await action.run(
      () => addSavedReply(title.trim(), draft),
      (reply, now) => `${now.savedReplyAdded}${reply.title}`,
    );
    // A failed save leaves the title in its field for another try. A successful one empties it,
    // and the draft in the answer box is left alone either way.
    if (done) {
      setTitle('');
      // Appends the reply that came back, since it carries the id needed as the chip's key and for
      // a later removal. The updater form works on the list as it is now, not as it was before the
      // wait.
      setReplies((held) => [...held, done.answer]);
    }
  };

  // The chip goes only after the member has confirmed and the request has succeeded; a failure
  // leaves it in place, with the outcome on the result line.
  const remove = async (reply: SavedReply) => {
    // The question names the reply, as the remove buttons of neighbouring chips look alike.
    const sure = await confirmAction({
      title: `${t.removeSavedReply}: ${reply.title}`,
      confirmText: t.removeSavedReply,
      cancelText: t.back,
    });
    if (!sure) return;
    const done = await action.run(
      () => removeSavedReply(reply.id),
      (_answer, now) => `${now.savedReplyRemoved}${reply.title}`,
    );
    // Filters by id and not by title, because nothing here stops two replies from having the same
    // title.
    if (done) setReplies((held) => held.filter((item) => item.id !== reply.id));
  };

  // A chip is two separate buttons side by side, so pressing the cross doesn't also put the reply
  // into the answer box. The title field stops at 60 characters.
  return (
    <View style={styles.box} testID="staff-saved-replies">
      <Text style={styles.label}>{t.savedReplies}</Text>
      <View style={styles.chips}>
        {replies.map((reply) => (
          <View key={reply.id} style={styles.chip}>
            <Pressable
              testID={`staff-saved-reply-${reply.id}`}
              role="button"
              accessibilityLabel={`${t.useSavedReply}: ${reply.title}`}
              onPress={() => onUse(reply.content)}
              style={styles.use}
            >
              <Text style={styles.chipText}>{reply.title}</Text>
            </Pressable>
            <Pressable
              testID={`staff-saved-reply-${reply.id}-remove`}
              role="button"
              accessibilityLabel={`${t.removeSavedReply}: ${reply.title}`}
              onPress={() => void remove(reply)}
              style={styles.remove}
            >
              <Icon name="close" size={16} color={COLORS.textLight} />
            </Pressable>
          </View>
        ))}
      </View>
      <View style={styles.addRow}>
        <Field
          testID="staff-saved-reply-title"
          label={t.savedReplyTitle}
          value={title}
          onChangeText={setTitle}
          maxLength={60}
          grow
        />
        <ActionButton
          testID="staff-saved-reply-add"
          title={t.saveAsReply}
          size="sm"
          variant="secondary"
          loading={action.busy}
          onPress={() => void save()}
        />
      </View>
      <ResultLine testID="staff-saved-reply-result" result={action.result} />
    </View>
  );
}

/**
 * Both halves of a chip have a minimum height of 44, so the small cross icon still has a
 * full-sized area to press. Chips and the add row wrap when the width runs out.
 */
const styles = StyleSheet.create({
  box: { gap: SPACING.xs },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  use: {
    minHeight: 44,
    justifyContent: 'center',
    paddingStart: SPACING.md,
    paddingEnd: SPACING.xs,
  },
  chipText: { fontSize: FONT_SIZE.md, color: COLORS.text },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  addRow: { flexDirection: 'row', alignItems: 'flex-end', gap: SPACING.sm, flexWrap: 'wrap' },
});
