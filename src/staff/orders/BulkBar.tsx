/*
 * Acts on the orders selected in the list: moves them to confirmed or shipped, or opens their
 * documents for printing. A move asks one question, sends all the ids in one call, then tells the
 * parent to read its list again, and clears the selection only if every order moved. The selection
 * belongs to the parent, while the outcome is kept here in `action.result` and can outlast it.
 * That is why the bar may still show when nothing is selected.
 */
import { StyleSheet, View } from 'react-native';

import { confirmAction } from '../../ui/confirmAction';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useOpenDocuments } from '../documents/documentsContext';
import { useMayDo } from '../staffAccess';
import { moveOrders } from '../staffApi';
import type { BulkMove, BulkMoveResult, StaffOrder } from '../staffRecords';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ResultLine } from '../widgets/ResultLine';

type Props = {
  selected: StaffOrder[];
  /**
   * Empties the selection held by the parent: called by the clear button, and after a move in
   * which no order was refused.
   */
  onClear: () => void;
  /** Orders were moved: the list and the queue are read again. */
  onMoved: () => void;
};

/** What the staff do with the orders selected at once: confirm or ship them after one question
 * for the lot, each order moved on its own and answering for itself, or print them. */
export function BulkBar({ selected, onClear, onMoved }: Props) {
  const t = useStaffText();
  // Governs the two move buttons only; printing and clearing are offered without it.
  const mayMove = useMayDo('orders');
  const openDocuments = useOpenDocuments();
  const action = useActionResult();
  const ids = selected.map((order) => order.id);

  // The question gets the number of orders and their order numbers, one to a line, so that the
  // staff can see what the lot holds before anything is sent.
  const move = async (status: BulkMove) => {
    const sure = await confirmAction({
      title: status === 'confirmed' ? t.bulkConfirm : t.bulkShip,
      message: filled(status === 'confirmed' ? t.bulkConfirmQuestion : t.bulkShipQuestion, {
        count: selected.length,
        orders: selected.map((order) => order.order_no).join('\n'),
      }),
      confirmText: status === 'confirmed' ? t.bulkConfirm : t.bulkShip,
      cancelText: t.leaveAsIs,
    });
    if (!sure) return;
    // `ids` and `selected` come from the render in which the button was pressed, so the orders
    // sent are the ones the question named, even if the selection changes while it is open.
    const done = await action.run(
      () => moveOrders(ids, status),
      (results, now) => bulkWords(results, now),
    );
    // Stops here when the call as a whole gave no answer. A single order's refusal is not such a
    // case: it comes inside the answer, with `moved` false.
    if (!done) return;
    // Called even when some orders were refused, since the others in the lot may have moved.
    onMoved();
    // If one order of three is refused, all three stay selected beside the message that gives the
    // reason.
    if (done.answer.every((result) => result.moved)) onClear();
  };

  // Once a fully successful move has cleared the selection, the result alone keeps the bar up,
  // with a count of 0 and no buttons. This return has to stay below the hooks, which React needs
  // in the same order on every render.
  if (selected.length === 0 && !action.result) return null;
  return (
    <View testID="staff-bulk" style={styles.bar}>
      <Text testID="staff-bulk-count" style={styles.count}>
        {filled(t.selectedCount, { count: selected.length })}
      </Text>
      {selected.length > 0 ? (
        <View style={styles.buttons}>
          {mayMove ? (
            <>
              <ActionButton
                testID="staff-bulk-confirm"
                title={t.bulkConfirm}
                size="sm"
                loading={action.busy}
                onPress={() => void move('confirmed')}
              />
              <ActionButton
                testID="staff-bulk-ship"
                title={t.bulkShip}
                size="sm"
                loading={action.busy}
                onPress={() => void move('shipped')}
              />
            </>
          ) : null}
          <ActionButton
            testID="staff-bulk-pick-list"
            title={t.printPickList}
            size="sm"
            variant="secondary"
            onPress={() => openDocuments({ kind: 'pickList', ids })}
          />
          <ActionButton
            testID="staff-bulk-packing-slips"
            title={t.printPackingSlips}
            size="sm"
            variant="secondary"
            onPress={() => openDocuments({ kind: 'packingSlip', ids })}
          />
          <ActionButton
            testID="staff-bulk-clear"
            title={t.clearSelection}
            size="sm"
            variant="secondary"
            onPress={onClear}
          />
        </View>
      ) : null}
      <ResultLine testID="staff-bulk-result" result={action.result} />
    </View>
  );
}

/** The lot's outcome: how many moved, and each order that did not with the server's reason. */
function bulkWords(results: BulkMoveResult[], t: { bulkDone: string }): string {
  // Refusals keep the order of the results, so their lines below follow it too.
  const refused = results.filter((result) => !result.moved);
  // Five results with two refused give moved 3 and refused 2.
  const head = filled(t.bulkDone, {
    moved: results.length - refused.length,
    refused: refused.length,
  });
  // An order without a number is named by its id, and one without an error text has nothing after
  // the colon. With no refusals the head line stands alone.
  return [
    head,
    ...refused.map((result) => `${result.order_no ?? result.id}: ${result.error ?? ''}`),
  ].join('\n');
}

const styles = StyleSheet.create({
  bar: {
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.goldTint,
  },
  count: { fontSize: FONT_SIZE.md, color: COLORS.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
});
