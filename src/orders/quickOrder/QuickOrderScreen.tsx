/*
 * Shows the quick order form, the checked rows under it and a bar that adds the ready ones to the
 * cart. Text, rows and check state live in `useQuickOrder`; the screen itself holds only whether
 * the scanner is open. Typing or scanning changes the text and clears the rows, a check fills them
 * again, and a finished add moves on to the cart.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { backendMessage } from '../../core/backendMessage';
import { showAlert } from '../../core/platform/alert';
import { notAddedText } from '../../shop/addLines';
import { Button } from '../../ui/commerce/Button';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { inParentheses, joinWords } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, LINE_HEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { useToast } from '../../ui/toast/ToastProvider';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import { QuickOrderLineRow } from './QuickOrderLineRow';
import { MAX_QUICK_ORDER_LINES } from './quickOrderLines';
import { ScannerSheet } from './ScannerSheet';
import { useQuickOrder } from './useQuickOrder';

/** Ordering by code: lines typed, pasted or scanned, checked in one call, and every line that
 * can go in added with one tap. */
export function QuickOrderScreen(_props: ScreenProps<'QuickOrder'>) {
  const t = useText();
  const { lang } = useLang();
  const shell = useShellNavigation();
  const order = useQuickOrder();
  const { show } = useToast();
  const [scanning, setScanning] = useState(false);
  // Whatever is not ready counts as refused, unreadable lines included: 4 rows with 2 ready give
  // 2.
  const refused = order.rows.length - order.readyCount;

  const addAll = async () => {
    let notAdded;
    try {
      notAdded = await order.addReady();
    } catch (error) {
      // After a failed call the buyer stays here with the rows untouched, so the same add can be
      // pressed again.
      show(backendMessage(error, t.addFailed), { type: 'error' });
      return;
    }
    // The add itself answers an array, if need be an empty one. Undefined comes from the write
    // guard for a press it did not let through, and returning here keeps that press from showing a
    // message and navigating a second time.
    if (notAdded === undefined) return;
    // Lines that did not go in whole are named in an alert; the success toast is kept for an add
    // with nothing left out.
    if (notAdded.length > 0) showAlert(t.buyAgainNotAdded, notAddedText(t, notAdded));
    else show(t.addedToCart, { type: 'success' });
    // Reached in both cases, as a partly filled cart is still worth showing.
    shell.navigateTo('Cart', { screen: 'CartMain' });
  };

  // Picks the one message under the buttons. Failure and too many lines come first, so that the
  // hint can stand for the two states left, `editing` and `checking`; progress itself shows on the
  // check button.
  const status = () => {
    if (order.state === 'failed') {
      return (
        <View testID="quick-order-failed" accessibilityRole="alert" style={styles.notice}>
          <Text style={styles.noticeText}>{t.quickOrderCheckFailed}</Text>
          <Button
            testID="quick-order-retry"
            size="sm"
            title={t.retry}
            onPress={() => void order.check()}
          />
        </View>
      );
    }
    // No request was made in this state and there are no rows to show. Retry is not offered,
    // because the same text would give the same count; shortening it returns the state to
    // `editing`.
    if (order.state === 'tooMany') {
      return (
        <View testID="quick-order-too-many" accessibilityRole="alert" style={styles.notice}>
          <Text style={styles.noticeText}>
            {joinWords(lang, t.quickOrderTooMany, MAX_QUICK_ORDER_LINES)}
          </Text>
        </View>
      );
    }
    if (order.state !== 'checked') {
      return <Text style={styles.hint}>{t.quickOrderEmpty}</Text>;
    }
    return (
      <Text testID="quick-order-summary" style={styles.summary}>
        {`${joinWords(lang, t.quickOrderReady, order.readyCount)} · ${joinWords(lang, t.quickOrderRefused, refused)}`}
      </Text>
    );
  };

  // Kept as an element, not a component defined in here. A component would be a new type on each
  // render, so the list header would remount and the input would lose focus at every keystroke.
  const form = (
    <View style={styles.form}>
      <Text style={styles.label}>{t.quickOrderLinesLabel}</Text>
      <Text style={styles.hint}>{t.quickOrderHint}</Text>
      <TextInput
        testID="quick-order-input"
        accessibilityLabel={t.quickOrderLinesLabel}
        value={order.text}
        onChangeText={order.type}
        multiline
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        textAlignVertical="top"
        style={styles.input}
      />
      <View style={styles.actions}>
        <Button
          testID="quick-order-scan"
          variant="secondary"
          icon="barcode-outline"
          title={t.quickOrderScan}
          onPress={() => setScanning(true)}
        />
        <Button
          testID="quick-order-check"
          title={t.quickOrderCheck}
          loading={order.state === 'checking'}
          disabled={order.text.trim() === ''}
          onPress={() => void order.check()}
          style={styles.grow}
        />
      </View>
      {status()}
    </View>
  );

  // Rows are keyed by position because two lines may hold the same code, and a check replaces them
  // all together. `keyboardShouldPersistTaps` lets a button in the list react to the first tap
  // while the keyboard is open. The add bar sits outside the list so it stays in view over long
  // orders, and the scanner is mounted only while open, which resets its one-code latch.
  return (
    <Screen>
      <HeaderBar title={t.quickOrder} onBack={shell.goBack} />
      <FlatList
        testID="quick-order-lines"
        data={order.rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item, index }) => <QuickOrderLineRow row={item} index={index} />}
        ListHeaderComponent={form}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
      {order.readyCount > 0 ? (
        <View style={styles.bar}>
          <Button
            testID="quick-order-add"
            size="lg"
            fullWidth
            icon="cart-outline"
            title={joinWords(lang, t.quickOrderAddAll, inParentheses(lang, order.readyCount))}
            onPress={() => void addAll()}
          />
        </View>
      ) : null}
      {scanning ? (
        <ScannerSheet
          onCode={(code) => {
            setScanning(false);
            // Goes through the same path as typing, so a scan also clears the checked rows and the
            // lines need a new check.
            order.addScanned(code);
          }}
          onClose={() => setScanning(false)}
        />
      ) : null}
    </Screen>
  );
}

/**
 * `minHeight` gives the input room for several lines while letting it grow with its text.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: SPACING.xxxl },
  form: { padding: SPACING.lg, gap: SPACING.sm },
  label: { fontSize: FONT_SIZE.md, color: COLORS.text, fontWeight: '600' },
  hint: { fontSize: FONT_SIZE.sm, lineHeight: LINE_HEIGHT.sm, color: COLORS.textLight },
  input: {
    minHeight: 160,
    padding: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    fontSize: FONT_SIZE.md,
  },
  actions: { flexDirection: 'row', gap: SPACING.md },
  grow: { flex: 1 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.dangerStrong,
  },
  noticeText: { flex: 1, fontSize: FONT_SIZE.sm, color: COLORS.dangerStrong },
  summary: { fontSize: FONT_SIZE.md, color: COLORS.text },
  bar: {
    padding: SPACING.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.divider,
    backgroundColor: COLORS.surface,
  },
});
