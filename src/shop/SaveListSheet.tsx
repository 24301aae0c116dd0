/*
 * Shows a sheet that saves products as a named list, and for a single line also offers the lists
 * the customer already has. Those lists are fetched when the sheet mounts, and the section for
 * them appears only if some arrive. Creating a list and adding to one share `save`, which runs the
 * call through the write guard, tells the outcome in a toast and passes the resulting list to
 * `onSaved`. After a failure the sheet stays open with the name as typed.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { backendMessage } from '../core/backendMessage';
import { useWriteGuard } from '../core/data/useWriteGuard';
import { Button } from '../ui/commerce/Button';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../ui/theme';
import { useToast } from '../ui/toast/ToastProvider';
import { BottomSheet } from '../ui/widgets/BottomSheet';
import { Text } from '../ui/widgets/Text';
import { TextInput } from '../ui/widgets/TextInput';
import { savedListCalls } from './onDemandCalls';
import type { ListSummary, NewList } from './savedListRecords';

/**
 * Counted on the typed text, before the spaces around the name are trimmed off.
 */
const NAME_LENGTH = 60;

type Props = {
  /** What the list is made of; a product page's one line may also join a list already kept. */
  source: Omit<NewList, 'name'>;
  onClose: () => void;
  /**
   * Receives the new list or the one added to. `onClose` is not called after saving, so the parent
   * has to remove the sheet here.
   */
  onSaved: (list: ListSummary) => void;
};

/** Names a new list made from the cart, an order or a product, or (for a product) adds it to a
 * list the customer has. Mounted for each opening. */
export function SaveListSheet({ source, onClose, onSaved }: Props) {
  const t = useText();
  const { show } = useToast();
  const write = useWriteGuard();
  const [name, setName] = useState('');
  // Null until the fetch ends, then the lists, or empty when it failed. Null and empty look alike
  // on screen: the section is left out.
  const [kept, setKept] = useState<ListSummary[] | null>(null);
  // The line itself when the source is exactly one line, else null. It is the caller's own object,
  // so the effect below runs again if the caller builds a new line at each drawing.
  const oneLine = source.from === 'lines' && source.lines?.length === 1 ? source.lines[0] : null;

  useEffect(() => {
    // A cart, an order or several lines can only become a new list, so nothing is fetched for
    // them.
    if (!oneLine) return undefined;
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after closing, or after the line has changed, is dropped and does not touch the state.
    let open = true;
    savedListCalls
      .load()
      .then((calls) => calls.fetchLists())
      .then((lists) => open && setKept(lists))
      // Without them the buyer can still make a new list.
      .catch(() => open && setKept([]));
    return () => {
      open = false;
    };
  }, [oneLine]);

  // Takes a function, not a promise, so the request starts inside the guard. Both buttons use the
  // same key, 'save-list'.
  const save = (action: () => Promise<ListSummary>) =>
    write('save-list', async () => {
      let list;
      try {
        // The actions load their calls as well, so a failed load is caught here together with a
        // refused request.
        list = await action();
      } catch (error) {
        show(backendMessage(error, t.saveFailed), { type: 'error' });
        return;
      }
      show(t.listSaved, { type: 'success' });
      // Stays outside the `try`, so an error thrown by the parent's handler is not reported as a
      // failed save.
      onSaved(list);
    });

  return (
    <BottomSheet visible title={t.saveAsList} onClose={onClose} testID="save-list-sheet">
      <View style={styles.body}>
        <Text style={styles.label}>{t.listName}</Text>
        <TextInput
          testID="save-list-name"
          accessibilityLabel={t.listName}
          placeholder={t.listNameHint}
          value={name}
          onChangeText={setName}
          maxLength={NAME_LENGTH}
          style={styles.input}
        />
        <Button
          testID="save-list-submit"
          title={t.saveList}
          disabled={name.trim() === ''}
          onPress={() =>
            void save(async () =>
              (await savedListCalls.load()).createList({ ...source, name: name.trim() }),
            )
          }
        />
        {oneLine && kept && kept.length > 0 ? (
          <View style={styles.kept}>
            <Text style={styles.label}>{t.orAddToList}</Text>
            {kept.map((list) => (
              <Button
                key={list.id}
                testID={`save-list-to-${list.id}`}
                variant="secondary"
                title={list.name}
                onPress={() =>
                  void save(async () => (await savedListCalls.load()).putListLine(list.id, oneLine))
                }
              />
            ))}
          </View>
        ) : null}
      </View>
    </BottomSheet>
  );
}

/**
 * `body` spaces the name field, the button and the section of kept lists; `kept` sets the closer
 * spacing between the list buttons.
 */
const styles = StyleSheet.create({
  body: { gap: SPACING.md, paddingBottom: SPACING.lg },
  input: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    fontSize: FONT_SIZE.md,
  },
  kept: { gap: SPACING.sm },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
