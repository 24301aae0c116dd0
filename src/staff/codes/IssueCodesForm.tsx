/*
 * Holds the typed values of a code batch as one object of strings and turns them into a request
 * only when the submit button is pressed. The submit handler gives the values to issueRequest,
 * which answers with either a request or a refusal; a refusal is shown and nothing is sent. A
 * request goes through the action hook, whose result line and busy flag the form draws, and after
 * success the answer and the request are handed up together through onIssued. The chosen type
 * decides which fields are drawn, while values typed into fields now hidden stay in the state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../ui/theme';
import { useShopZone } from '../staffAccess';
import { issueCodes } from '../staffApi';
import type { CodeType, IssueCodesRequest, IssuedCodes } from '../staffRecords';
import { refusalIn, useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import { EMPTY_ISSUE_FORM, type IssueFormValues, issueRequest } from './issueForm';

type Props = { onIssued: (issued: IssuedCodes, terms: IssueCodesRequest) => void };

/** A batch of redeem codes: its type, benefit, expiry, bound customer and count. The form keeps
 * what was typed after issuing too, for the next batch of the same kind. */
export function IssueCodesForm({ onIssued }: Props) {
  const t = useStaffText();
  // The same zone labels the expiry field and converts what is typed there, so staff read the
  // clock their entry is taken on. With Asia/Amman, 2030-01-01 03:00 is sent as 2030-01-01
  // 00:00:00.
  const zone = useShopZone();
  const [values, setValues] = useState<IssueFormValues>(EMPTY_ISSUE_FORM);
  const action = useActionResult();
  // Merges into the held state rather than the values of this render, so two changes before a
  // redraw both survive. The type does not go through here: the chips set it, because they hand
  // over a CodeType and not free text.
  const set = (field: keyof IssueFormValues) => (text: string) =>
    setValues((held) => ({ ...held, [field]: text }));

  const submit = async () => {
    const built = issueRequest(values, t, zone);
    if ('refusal' in built) {
      // Handed over as a function of the texts, not as a finished sentence: it builds the request
      // again from the values of this press, so the same refusal can be worded in whichever texts
      // it is called with.
      return action.refuse((now) => refusalIn(issueRequest(values, now, zone)));
    }
    // The number in the success line is counted from the codes in the answer, not from the count
    // that was typed.
    const done = await action.run(
      () => issueCodes(built.request),
      (issued, now) => `${now.issuedTitle}: ${issued.codes.length}`,
    );
    // The request travels with the answer because the CSV takes points, amount, coupon name,
    // expiry and bound username from it. It carries parsed numbers and the UTC expiry, not the raw
    // typed strings.
    if (done) onIssued(done.answer, built.request);
  };

  // The conditions below must agree with those in issueRequest: if a type needed a field that is
  // not drawn for it, the refusal would name something staff cannot see.
  const { type } = values;
  return (
    <Panel title={t.issueCodes} testID="staff-issue-codes">
      <ChoiceChips<CodeType>
        testID="staff-code-type"
        label={t.codeType}
        chosen={type}
        onChoose={(chosen) => setValues((held) => ({ ...held, type: chosen }))}
        choices={[
          { value: 'points', label: t.typePoints },
          { value: 'coupon', label: t.typeCoupon },
          { value: 'balance', label: t.typeBalance },
        ]}
      />
      <View style={styles.fields}>
        {type === 'balance' ? (
          <Field
            testID="staff-code-amount"
            label={t.codeAmount}
            value={values.amount}
            onChangeText={set('amount')}
            inputMode="decimal"
          />
        ) : (
          <Field
            testID="staff-code-points"
            label={t.codePoints}
            value={values.points}
            onChangeText={set('points')}
            inputMode="numeric"
          />
        )}
        {type === 'coupon' ? (
          <>
            <Field
              testID="staff-code-name-zh"
              label={t.couponNameZh}
              value={values.nameZh}
              onChangeText={set('nameZh')}
            />
            <Field
              testID="staff-code-name-en"
              label={t.couponNameEn}
              value={values.nameEn}
              onChangeText={set('nameEn')}
            />
            <Field
              testID="staff-code-name-ar"
              label={t.couponNameAr}
              value={values.nameAr}
              onChangeText={set('nameAr')}
            />
            <Field
              testID="staff-code-min-spend"
              label={t.minSpend}
              value={values.minSpend}
              onChangeText={set('minSpend')}
              inputMode="decimal"
            />
          </>
        ) : null}
        {type !== 'balance' ? (
          <Field
            testID="staff-code-valid-days"
            label={t.validDays}
            value={values.validDays}
            onChangeText={set('validDays')}
            inputMode="numeric"
          />
        ) : null}
        <Field
          testID="staff-code-expiry"
          label={filled(t.codeExpiry, { zone })}
          value={values.expiresAt}
          onChangeText={set('expiresAt')}
          placeholder="2030-12-31 23:59:59"
        />
        <Field
          testID="staff-code-username"
          label={t.boundUsername}
          value={values.username}
          onChangeText={set('username')}
        />
        <Field
          testID="staff-code-count"
          label={t.codeCount}
          value={values.count}
          onChangeText={set('count')}
          inputMode="numeric"
        />
      </View>
      <ResultLine testID="staff-issue-result" result={action.result} />
      <ActionButton
        testID="staff-issue-submit"
        title={t.issue}
        icon="ticket-outline"
        loading={action.busy}
        onPress={() => void submit()}
      />
    </Panel>
  );
}

const styles = StyleSheet.create({ fields: { gap: SPACING.md } });
