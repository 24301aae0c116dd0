/*
 * Loads the shop's limits, lets them be edited as text and saves the ones that differ. `held` is
 * the last answer received and `typed` the text in the fields; a load or a save sets both
 * together, so comparing them tells what was changed. Text becomes a number only on save, where
 * the first empty or unreadable field stops the save before a request is sent. The BOUNDS table
 * drives the fields, the checks and the conversion alike.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useLatestAnswer } from '../../core/data/latestAnswer';
import { formatPrice } from '../../ui/currency';
import { COLORS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { typedNumber } from '../formNumbers';
import type { SectionProps } from '../sectionProps';
import { loadLimits, saveLimits } from '../staffApi';
import type { LimitName, ShopLimitsAnswer } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { failureText, useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/** Each bound in the order the form shows it, its label, and whether it is money. */
const BOUNDS: readonly { name: LimitName; label: keyof StaffTexts; money: boolean }[] = [
  { name: 'cod_open_orders', label: 'limitCodOpenOrders', money: false },
  { name: 'cod_open_value', label: 'limitCodOpenValue', money: true },
  { name: 'wallet_credit_max', label: 'limitWalletCredit', money: true },
  { name: 'code_balance_max', label: 'limitCodeBalance', money: true },
  { name: 'code_batch_value_max', label: 'limitCodeBatch', money: true },
  { name: 'code_points_max', label: 'limitCodePoints', money: false },
  { name: 'tier_price_min', label: 'limitTierMin', money: true },
  { name: 'tier_price_max', label: 'limitTierMax', money: true },
];

type Typed = Record<LimitName, string>;

/**
 * The cast is needed because Object.fromEntries loses the key names. It holds only while BOUNDS
 * lists every LimitName; the compiler would not notice one left out.
 */
function typedOf(limits: ShopLimitsAnswer['limits']): Typed {
  return Object.fromEntries(BOUNDS.map(({ name }) => [name, String(limits[name])])) as Typed;
}

/** The owner's bounds on what customers owe at the door and what one staff action may move. */
export function LimitsSection({ active }: SectionProps) {
  const t = useStaffText();
  const gate = useLatestAnswer();
  // Null until the first answer arrives, and until then neither the fields nor the save button are
  // drawn.
  const [held, setHeld] = useState<ShopLimitsAnswer | null>(null);
  const [typed, setTyped] = useState<Typed | null>(null);
  // The error is wrapped in an object so that a rejection with null or undefined still counts as a
  // failure.
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);
  const action = useActionResult();

  // Each read begins a new turn at the gate, and an answer or failure that is no longer the latest
  // is dropped. When a later read fails, the values already held stay on screen under the failure
  // and its retry button.
  const read = useCallback(() => {
    const isLatest = gate.begin();
    setLoadFailure(null);
    loadLimits().then(
      (answer) => {
        if (!isLatest()) return;
        setHeld(answer);
        // Replaces text typed but not saved, so that the fields and the held values start out
        // equal.
        setTyped(typedOf(answer.limits));
      },
      (error: unknown) => {
        if (isLatest()) setLoadFailure({ error });
      },
    );
  }, [gate]);
  // Read each time the section is shown: another owner's change shows on return.
  useEffect(() => {
    // This runs again whenever `read` changes, so `gate` has to stay the same object between
    // renders; a new one each time would start a read after every render.
    if (active) read();
  }, [active, read]);

  const save = async () => {
    if (!held || !typed) return;
    // Collects only what differs from `held`, so a bound left untouched here is not sent along
    // with the others.
    const changes: Partial<Record<LimitName, number>> = {};
    for (const { name, label } of BOUNDS) {
      // With 500 held, "500.0" reads as 500 and counts as no change, "600" is sent as 600, an
      // empty field is refused as required, and "-5" is refused as not a number.
      const value = typedNumber(typed[name]);
      if (value === undefined) return action.refuse((now) => `${now.required}${now[label]}`);
      if (value === null) return action.refuse((now) => `${now.notANumber}${now[label]}`);
      if (value !== held.limits[name]) changes[name] = value;
    }
    // Reached only when all the fields have passed, so a save never goes out with part of the form
    // checked.
    const done = await action.run(
      () => saveLimits(changes),
      (_answer, now) => now.limitsSaved,
    );
    // Without a result the typed text is left alone, so it can be corrected and sent again.
    if (done) {
      // The answer, not the typed text, becomes the new basis for comparison, so the next save
      // sends only what is changed after this one.
      setHeld(done.answer);
      setTyped(typedOf(done.answer.limits));
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Panel title={t.limitsTitle} testID="staff-limits">
        <Text style={styles.muted}>{t.limitsHint}</Text>
        {loadFailure !== null ? (
          <>
            <ResultLine
              testID="staff-limits-load"
              result={{ ok: false, words: (now) => failureText(loadFailure.error, now) }}
            />
            <ActionButton
              testID="staff-limits-retry"
              title={t.retry}
              variant="secondary"
              onPress={read}
            />
          </>
        ) : null}
        {held && typed
          ? BOUNDS.map(({ name, label, money }) => (
              <View key={name} style={styles.bound}>
                <Field
                  testID={`staff-limit-${name}`}
                  label={t[label]}
                  value={typed[name]}
                  onChangeText={(text) => setTyped({ ...typed, [name]: text })}
                  inputMode={money ? 'decimal' : 'numeric'}
                />
                <Text style={styles.muted}>
                  {`${t.limitDefault}${money ? formatPrice(held.defaults[name]) : held.defaults[name]}`}
                </Text>
              </View>
            ))
          : null}
        <ResultLine testID="staff-limits-result" result={action.result} />
        {held ? (
          <ActionButton
            testID="staff-limits-save"
            title={t.saveLimits}
            loading={action.busy}
            onPress={() => void save()}
          />
        ) : null}
      </Panel>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: SPACING.xxl },
  muted: { color: COLORS.textLight },
  bound: { gap: SPACING.xs },
});
