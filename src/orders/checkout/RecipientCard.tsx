/*
 * Shows who receives the order, either as a short read-only summary or as an editable form. Both
 * views read the same form.values, and form.chosen picks between them. Edits, error flags and
 * input refs all live in the form object passed in, so this code only displays them and reports
 * changes.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import type { RecipientForm } from './useRecipientForm';

type FieldProps = {
  /**
   * Doubles as the key into form.values, form.flags and form.inputs, and as the end of the testID.
   */
  field: 'name' | 'phone' | 'address' | 'remark';
  label: string;
  placeholder: string;
  form: RecipientForm;
  /**
   * Appears only while the field is flagged; remark passes none because it is not checked.
   */
  error?: string;
  multiline?: boolean;
  /**
   * Changes the keyboard offered, not what the field accepts.
   */
  phonePad?: boolean;
};

/**
 * Kept at module level so its identity is stable between renders; declared inside RecipientCard it
 * would remount on each keystroke and lose focus.
 */
function Field({ field, label, placeholder, form, error, multiline, phonePad }: FieldProps) {
  const { isRTL } = useLang();
  // The remark test has to come first: it narrows field to the three names that are looked up in
  // form.flags.
  const flagged = field !== 'remark' && form.flags[field];
  // The ref gives the form a handle on each checked input, while remark gets none. Later styles
  // win, so multiline raises the minimum height from 44 to 64 and a flag recolours the border.
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`checkout-input-${field}`}
        ref={field === 'remark' ? undefined : form.inputs[field]}
        placeholder={placeholder}
        accessibilityLabel={label}
        value={form.values[field]}
        onChangeText={(value) => form.edit(field, value)}
        multiline={multiline}
        keyboardType={phonePad ? 'phone-pad' : 'default'}
        style={[
          styles.input,
          multiline && styles.multiline,
          flagged && styles.inputFlagged,
          { textAlign: isRTL ? 'right' : 'left' },
        ]}
      />
      {flagged ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The chosen address in short with its edit link, or the form with its three checks. */
export function RecipientCard({ form }: { form: RecipientForm }) {
  const t = useText();
  // With an address chosen no Field is mounted, so there is no input behind the form's refs until
  // the edit link is used.
  const { chosen, values } = form;
  // The edit link calls forgetAddress and changes nothing locally; the fields replace the summary
  // once chosen turns falsy. They are then filled from whatever form.values holds at that point.
  return (
    <Card style={styles.card}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{t.recipientInfo}</Text>
        {chosen ? (
          <Pressable
            testID="checkout-recipient-edit"
            accessibilityRole="button"
            onPress={form.forgetAddress}
            style={styles.edit}
          >
            <Text style={styles.editText}>{t.edit}</Text>
          </Pressable>
        ) : null}
      </View>
      {chosen ? (
        <View testID="checkout-recipient-chosen" style={styles.chosen}>
          <Text style={styles.chosenWho}>{`${values.name} ${values.phone}`}</Text>
          <Text numberOfLines={2} style={styles.chosenAddress}>
            {values.address}
          </Text>
        </View>
      ) : (
        <>
          <Field
            field="name"
            form={form}
            label={t.recipientName}
            placeholder={t.enterRecipientName}
            error={t.fillName}
          />
          <Field
            field="phone"
            form={form}
            label={t.phoneNumber}
            placeholder={t.enterPhone}
            error={t.fillPhone}
            phonePad
          />
          <Field
            field="address"
            form={form}
            label={t.shippingAddress}
            placeholder={t.enterAddress}
            error={t.fillAddress}
            multiline
          />
          <Field
            field="remark"
            form={form}
            label={t.remark}
            placeholder={t.remarkPlaceholder}
            multiline
          />
        </>
      )}
    </Card>
  );
}

/**
 * textAlignVertical matters on Android, where a tall multiline input would otherwise centre its
 * text instead of starting at the top.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold },
  edit: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: FONT_SIZE.md, color: COLORS.primary },
  chosen: { gap: SPACING.xs },
  chosenWho: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.medium },
  chosenAddress: { fontSize: FONT_SIZE.sm, color: COLORS.textLight, lineHeight: 18 },
  field: { gap: SPACING.xs },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  input: {
    minHeight: 44,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
    fontSize: FONT_SIZE.md,
  },
  multiline: { minHeight: 64, paddingTop: SPACING.sm, textAlignVertical: 'top' },
  inputFlagged: { borderColor: COLORS.danger },
  error: { fontSize: FONT_SIZE.sm, color: COLORS.danger },
});
