/*
 * Draws the address form as a modal whose visibility and values come entirely from the draft it is
 * given. It holds no state: each keystroke, zone choice or default toggle goes out through
 * `onChange` as a partial draft, and the new value returns as a prop on the next render. Saving
 * passes no values, because the owner already has the draft. Validation and error messages are
 * also left to the owner.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOWS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { TextInput } from '../../ui/widgets/TextInput';
import { ZonePicker } from '../zones/ZonePicker';
import type { DeliveryZone } from '../zones/zoneRecords';
import type { AddressDraft } from './addressForm';

/**
 * The owner must merge each change into the draft and pass it back, or the inputs will keep
 * showing the old text.
 */
type Props = {
  /**
   * Undefined hides the modal, and the fields then fall back to empty strings and an unset
   * default. A draft with an id gets the edit title, one without gets the add title.
   */
  draft: AddressDraft | undefined;
  /**
   * With an empty list the picker is left out altogether, and the draft keeps whatever zone code
   * it had.
   */
  zones: readonly DeliveryZone[];
  /**
   * Disables the save button and swaps its text for a spinner. The inputs and the close button
   * stay usable meanwhile.
   */
  saving: boolean;
  /**
   * Carries only the field that changed: typing in the phone field sends `{ phone: '12' }` and
   * leaves the name, address, zone and default flag for the owner to preserve.
   */
  onChange: (values: Partial<AddressDraft>) => void;
  /**
   * Called without a check for blank fields, so the owner has to handle an incomplete draft.
   */
  onSave: () => void;
  /**
   * Reached from the close button and from the system's own request to close, such as the Android
   * back button. Hiding the sheet still depends on the owner clearing the draft.
   */
  onClose: () => void;
};

/**
 * Puts a visible label over an input. The label is not linked to the input, so each input repeats
 * the text as its own `accessibilityLabel`. The zone picker takes its label as a prop and is
 * wrapped in a plain view with the same spacing instead.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The card that adds or edits an address, over a dimmed backdrop and clear of the keyboard. */
export function AddressSheet({ draft, zones, saving, onChange, onSave, onClose }: Props) {
  const t = useText();
  // The direction is applied twice: on the backdrop, for the layout inside it, and as text
  // alignment on each input.
  const { isRTL } = useLang();
  // `as const` keeps the type at 'right' or 'left'; widened to string, it would no longer fit the
  // input's style type.
  const align = { textAlign: isRTL ? 'right' : 'left' } as const;
  // The tap setting on the scroll view matters while the keyboard is open: with "handled", a first
  // tap on save reaches the button, where the default would spend it on closing the keyboard.
  // Keyboard padding is added on iOS only.
  return (
    <Modal
      visible={draft !== undefined}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={draft?.id ? t.editAddress : t.addNewAddress}
    >
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.backdrop, { direction: isRTL ? 'rtl' : 'ltr' }]}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.centre}>
          <View testID="address-sheet" style={styles.card}>
            <View style={styles.header}>
              <Text style={styles.title}>{draft?.id ? t.editAddress : t.addNewAddress}</Text>
              <Pressable
                testID="address-sheet-close"
                accessibilityRole="button"
                accessibilityLabel={t.a11yClose}
                onPress={onClose}
                style={styles.close}
              >
                <Icon name="close" size={22} color={COLORS.textLight} />
              </Pressable>
            </View>
            <Field label={t.recipientName}>
              <TextInput
                testID="address-input-name"
                placeholder={t.enterRecipientName}
                accessibilityLabel={t.recipientName}
                value={draft?.name ?? ''}
                onChangeText={(name) => onChange({ name })}
                style={[styles.input, align]}
              />
            </Field>
            <Field label={t.phoneNumber}>
              <TextInput
                testID="address-input-phone"
                placeholder={t.enterPhone}
                accessibilityLabel={t.phoneNumber}
                keyboardType="phone-pad"
                value={draft?.phone ?? ''}
                onChangeText={(phone) => onChange({ phone })}
                style={[styles.input, align]}
              />
            </Field>
            <Field label={t.shippingAddress}>
              <TextInput
                testID="address-input-address"
                placeholder={t.enterAddress}
                accessibilityLabel={t.shippingAddress}
                multiline
                value={draft?.address ?? ''}
                onChangeText={(address) => onChange({ address })}
                style={[styles.input, styles.multiline, align]}
              />
            </Field>
            {zones.length > 0 ? (
              <View style={styles.field}>
                <ZonePicker
                  zones={zones}
                  value={draft?.zoneCode ?? ''}
                  onChange={(zoneCode) => onChange({ zoneCode })}
                  label={t.deliveryArea}
                />
              </View>
            ) : null}
            <Pressable
              testID="address-default"
              accessibilityRole="radio"
              aria-checked={draft?.isDefault ?? false}
              onPress={() => onChange({ isDefault: !draft?.isDefault })}
              style={styles.defaultRow}
            >
              <Icon
                name={draft?.isDefault ? 'radio-button-on' : 'radio-button-off'}
                size={20}
                color={draft?.isDefault ? COLORS.primary : COLORS.textMuted}
              />
              <Text style={styles.defaultText}>{t.setAsDefault}</Text>
            </Pressable>
            <Pressable
              testID="address-save"
              accessibilityRole="button"
              aria-busy={saving}
              disabled={saving}
              onPress={onSave}
              style={[styles.save, saving && styles.busy]}
            >
              {saving ? (
                <ActivityIndicator
                  testID="address-save-spinner"
                  size="small"
                  color={COLORS.white}
                />
              ) : (
                <Text style={styles.saveText}>{t.save}</Text>
              )}
            </Pressable>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * `centre` uses `flexGrow` rather than a fixed height, so a short card sits in the middle and a
 * tall one can still scroll. The card fills the width up to 420. `multiline` is listed after
 * `input` where it is used, so its minimum height of 72 replaces 44.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    padding: SPACING.xl,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    ...SHADOWS.lg,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1, fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { marginTop: SPACING.md, gap: SPACING.xs },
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
  multiline: { minHeight: 72, paddingTop: SPACING.sm, textAlignVertical: 'top' },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 44,
    marginTop: SPACING.sm,
  },
  defaultText: { fontSize: FONT_SIZE.md },
  save: {
    marginTop: SPACING.lg,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.primary,
  },
  busy: { opacity: 0.6 },
  saveText: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
});
