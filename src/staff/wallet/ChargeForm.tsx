/*
 * Takes a payment code, an amount and an optional note, and charges the wallet behind the code. A
 * submit checks the code and then the amount, asks for confirmation, and only then makes the call
 * through the shared action hook. That hook supplies the busy state and the result line, and hands
 * back null on failure, in which case the typed values stay.
 */
import { useState } from 'react';

import { confirmAction } from '../../ui/confirmAction';
import { formatPrice } from '../../ui/currency';
import { chargeWallet } from '../staffApi';
import { refusalIn, useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { amountOf } from './walletAmount';

/** Charging the payment code a customer shows at the till, after a question naming the amount;
 * the note (what was bought) goes into the wallet's history. */
export function ChargeForm() {
  const t = useStaffText();
  const [code, setCode] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const action = useActionResult();

  const submit = async () => {
    // The note has no such check: it may be left empty and is then sent as an empty string.
    if (!code.trim()) return action.refuse((now) => `${now.required}${now.paymentCode}`);
    const typed = amountOf(amount, t);
    // The amount is read again with the texts of the moment, so the refusal changes language with
    // the console. It judges the text as it was at submit, even if the field is edited afterwards.
    if ('refusal' in typed) return action.refuse((now) => refusalIn(amountOf(amount, now)));
    const sure = await confirmAction({
      title: t.chargeTitle,
      message: filled(t.chargeQuestion, { amount: formatPrice(typed.amount) }),
      confirmText: t.charge,
      cancelText: t.back,
    });
    if (!sure) return;
    // Sends the amount that the question named. In the result line, an answer without a username
    // leaves that place blank.
    const done = await action.run(
      () => chargeWallet(code.trim(), typed.amount, note.trim()),
      (charged, now) =>
        `${now.chargedFrom}${charged.username ?? ''} · ${formatPrice(charged.charged)} · ${now.walletAfter}${formatPrice(charged.wallet)}`,
    );
    // A code is good for one payment: a charge that went through leaves an empty form.
    if (done) {
      setCode('');
      setAmount('');
      setNote('');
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
      <Field
        testID="staff-charge-note"
        label={t.chargeNote}
        value={note}
        onChangeText={setNote}
        maxLength={200}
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
