/*
 * Credits a wallet with an amount and a note, either for a customer handed in or for a username
 * typed in the form. A submit checks name, amount and note in that order, asks for confirmation,
 * and then picks the call that fits: by id for a given customer, by name otherwise. On success the
 * caller may receive the answer through a callback; a failure leaves all fields as typed.
 */
import { useState } from 'react';

import { confirmAction } from '../../ui/confirmAction';
import { formatPrice } from '../../ui/currency';
import { creditCustomer, creditWallet } from '../staffApi';
import type { Credited } from '../staffRecords';
import { refusalIn, useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { amountOf } from './walletAmount';

type Props = {
  /** The customer whose page the form is on; without one, the username is typed. */
  customer?: { id: number; username: string };
  /**
   * Called after a successful credit only, with the server's answer, so a page around the form can
   * update what it shows.
   */
  onCredited?: (credited: Credited) => void;
};

/** Topping a wallet up: the amount and why (the customer reads the note in the wallet's
 * history), then a question naming both before anything is credited. */
export function TopUpForm({ customer, onCredited }: Props) {
  const t = useStaffText();
  const [username, setUsername] = useState('');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const action = useActionResult();

  const submit = async () => {
    // A given customer's name wins and is used as it is; the typed one is trimmed, so spaces alone
    // are refused as empty.
    const name = customer?.username ?? username.trim();
    if (!name) return action.refuse((now) => `${now.required}${now.customerUsername}`);
    const typed = amountOf(amount, t);
    if ('refusal' in typed) return action.refuse((now) => refusalIn(amountOf(amount, now)));
    // Unlike the note of a charge, this one is required, and spaces do not count.
    if (!note.trim()) return action.refuse((now) => `${now.required}${now.creditNote}`);
    const sure = await confirmAction({
      title: t.creditTitle,
      message: filled(t.creditQuestion, {
        amount: formatPrice(typed.amount),
        name,
        note: note.trim(),
      }),
      confirmText: t.credit,
      cancelText: t.back,
    });
    if (!sure) return;
    // Amount and name were fixed before the question, so what is credited is what was confirmed.
    const done = await action.run(
      () =>
        customer
          ? creditCustomer(customer.id, typed.amount, note.trim())
          : creditWallet(name, typed.amount, note.trim()),
      (credited, now) => `${now.creditedWallet}${formatPrice(credited.wallet)}`,
    );
    // The amount and the note go, so that a second press cannot credit them twice by mistake.
    if (done) {
      // A typed username stays, so a further top-up for the same customer needs only a new amount
      // and note.
      setAmount('');
      setNote('');
      onCredited?.(done.answer);
    }
  };

  return (
    <Panel title={t.creditTitle} testID="staff-credit">
      {customer ? null : (
        <Field
          testID="staff-credit-username"
          label={t.customerUsername}
          value={username}
          onChangeText={setUsername}
        />
      )}
      <Field
        testID="staff-credit-amount"
        label={t.amount}
        value={amount}
        onChangeText={setAmount}
        inputMode="decimal"
      />
      <Field
        testID="staff-credit-note"
        label={t.creditNote}
        value={note}
        onChangeText={setNote}
        maxLength={200}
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
