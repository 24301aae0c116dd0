import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { formatPrice } from '../../ui/currency';
import { SPACING } from '../../ui/theme';
import { typedNumber } from '../formNumbers';
import type { SectionProps } from '../sectionProps';
import { useMayDo } from '../staffAccess';
import { chargeWallet, creditWallet } from '../staffApi';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';

/** The amount typed, or what the form says about it first. */
function amountOf(
  text: string,
  labels: { required: string; notANumber: string; amount: string },
): { amount: number } | { refusal: string } {
  const amount = typedNumber(text);
  if (amount === undefined) return { refusal: `${labels.required}${labels.amount}` };
  if (amount === null) return { refusal: `${labels.notANumber}${labels.amount}` };
  return { amount };
}

/** Wallets: topping one up, and charging a payment code at the till, each for the roles that
 * may. */
export function WalletSection({ wide }: SectionProps) {
  const mayCharge = useMayDo('till');
  const mayCredit = useMayDo('money');
  return (
    <ScrollView
      contentContainerStyle={[styles.page, wide ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
    >
      {mayCharge ? (
        <View style={wide ? styles.half : null}>
          <ChargeForm />
        </View>
      ) : null}
      {mayCredit ? (
        <View style={wide ? styles.half : null}>
          <CreditForm />
        </View>
      ) : null}
    </ScrollView>
  );
}

function ChargeForm() {
  const t = useStaffText();
  const [code, setCode] = useState('');
  const [amount, setAmount] = useState('');
  const action = useActionResult();

  const submit = async () => {
    if (!code.trim()) return action.refuse(`${t.required}${t.paymentCode}`);
    const typed = amountOf(amount, t);
    if ('refusal' in typed) return action.refuse(typed.refusal);
    const done = await action.run(
      () => chargeWallet(code.trim(), typed.amount),
      (charged) =>
        `${t.chargedFrom}${charged.username ?? ''} · ${formatPrice(charged.charged)} · ${t.walletAfter}${formatPrice(charged.wallet)}`,
    );
    // A code is good for one payment: a charge that went through leaves an empty form.
    if (done) {
      setCode('');
      setAmount('');
    }
  };

  return (
    <Panel title={t.chargeTitle} testID="staff-charge">
      <Field
        testID="staff-charge-code"
        label={t.paymentCode}
        value={code}
        onChangeText={setCode}
        inputMode="numeric"
      />
      <Field
        testID="staff-charge-amount"
        label={t.amount}
        value={amount}
        onChangeText={setAmount}
        inputMode="decimal"
      />
      <ResultLine testID="staff-charge-result" result={action.result} />
      <ActionButton
        testID="staff-charge-submit"
        title={t.charge}
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}

function CreditForm() {
  const t = useStaffText();
  const [username, setUsername] = useState('');
  const [amount, setAmount] = useState('');
  const action = useActionResult();

  const submit = async () => {
    if (!username.trim()) return action.refuse(`${t.required}${t.customerUsername}`);
    const typed = amountOf(amount, t);
    if ('refusal' in typed) return action.refuse(typed.refusal);
    const done = await action.run(
      () => creditWallet(username.trim(), typed.amount),
      (credited) => `${t.creditedWallet}${formatPrice(credited.wallet)}`,
    );
    // The amount goes, so that a second press cannot credit it twice by mistake.
    if (done) setAmount('');
  };

  return (
    <Panel title={t.creditTitle} testID="staff-credit">
      <Field
        testID="staff-credit-username"
        label={t.customerUsername}
        value={username}
        onChangeText={setUsername}
      />
      <Field
        testID="staff-credit-amount"
        label={t.amount}
        value={amount}
        onChangeText={setAmount}
        inputMode="decimal"
      />
      <ResultLine testID="staff-credit-result" result={action.result} />
      <ActionButton
        testID="staff-credit-submit"
        title={t.credit}
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
});
