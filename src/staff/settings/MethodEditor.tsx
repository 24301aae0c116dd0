/*
 * Edits one payment method and saves it on its own. The fields start from the method given, are
 * held as typed, and go out together with the on or off state under the method's code. A blank
 * name stops the save before any request. After a successful save the server's version is passed
 * to the parent through onSaved.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { savePaymentMethod } from '../staffApi';
import type { PaymentMethodChange, PaymentMethodSetting } from '../staffRecords';
import type { StaffTexts } from '../texts/zh';
import { useActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { ResultLine } from '../widgets/ResultLine';
import { nameIn } from './settingNames';

/**
 * Leaves out the one member that is not text, so each field listed below can be bound to a text
 * input.
 */
type TextField = Exclude<keyof PaymentMethodChange, 'active'>;

/** One way to pay: its names and descriptions in the three languages, and whether checkout
 * offers it. */
export function MethodEditor({
  method,
  onSaved,
}: {
  method: PaymentMethodSetting;
  onSaved: (method: PaymentMethodSetting) => void;
}) {
  const t = useStaffText();
  const { lang } = useLang();
  // Copied once, on mount, so a new method prop does not overwrite what is being typed. The code
  // is not among the values, as it names the method to save and is passed separately.
  const [values, setValues] = useState<PaymentMethodChange>(() => ({
    name_zh: method.name_zh,
    name_en: method.name_en,
    name_ar: method.name_ar,
    description_zh: method.description_zh,
    description_en: method.description_en,
    description_ar: method.description_ar,
    active: method.active,
  }));
  const action = useActionResult();
  const id = `staff-method-${method.code}`;
  // The three names must stay first, because the check in submit takes them by position.
  const fields: [TextField, keyof StaffTexts][] = [
    ['name_zh', 'nameZhLabel'],
    ['name_en', 'nameEnLabel'],
    ['name_ar', 'nameArLabel'],
    ['description_zh', 'descZhLabel'],
    ['description_en', 'descEnLabel'],
    ['description_ar', 'descArLabel'],
  ];

  const submit = async () => {
    // A way to pay needs its name in every language; a description may stay empty.
    const empty = fields.slice(0, 3).find(([field]) => !values[field].trim());
    if (empty) return action.refuse((now) => `${now.required}${now[empty[1]]}`);
    // The trim above serves the check only; the values are handed over as typed.
    const done = await action.run(
      () => savePaymentMethod(method.code, values),
      (saved, now) => `${now.methodSaved}${saved.code}`,
    );
    // Left out after a failure, so the parent keeps the method it had and the typed values stay in
    // the form.
    if (done) onSaved(done.answer);
  };

  return (
    <View testID={id} style={styles.method}>
      <Text role="heading" style={styles.title}>{`${nameIn(method, lang)} (${method.code})`}</Text>
      {fields.map(([field, label]) => (
        <Field
          key={field}
          testID={`${id}-${field}`}
          label={t[label]}
          value={values[field]}
          onChangeText={(text) => setValues((held) => ({ ...held, [field]: text }))}
        />
      ))}
      <ChoiceChips<'on' | 'off'>
        testID={`${id}-active`}
        label={t.methodsTitle}
        chosen={values.active ? 'on' : 'off'}
        onChoose={(state) => setValues((held) => ({ ...held, active: state === 'on' }))}
        choices={[
          { value: 'on', label: t.switchedOn },
          { value: 'off', label: t.switchedOffSetting },
        ]}
      />
      <ResultLine testID={`${id}-result`} result={action.result} />
      <ActionButton
        testID={`${id}-save`}
        title={t.saveMethod}
        variant="secondary"
        loading={action.busy}
        onPress={() => void submit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  method: {
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.borderLight,
  },
  title: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
});
