/*
 * Draws a pressable field with the chosen delivery zone and a bottom sheet listing the zones to
 * choose from. The choice itself belongs to the caller: the zone is looked up from `value` at each
 * drawing, and a pressed row hands its code to `onChange`, so the field changes once the caller
 * passes that code back. The component's own state is just whether the sheet is open. Field and
 * rows both take their fee from `zoneFee`, so a zone shows the same amount in either place.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import {
  COLORS,
  FONT_SIZE,
  FONT_WEIGHT,
  formatPrice,
  hexAlpha,
  RADIUS,
  SPACING,
} from '../../ui/theme';
import { BottomSheet } from '../../ui/widgets/BottomSheet';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { DeliveryZone } from './zoneRecords';
import { carrierTextKey, findZone, zoneFee } from './zoneRules';

type Props = {
  /**
   * Listed in the order given. The codes must differ from one another, as they serve as row keys
   * and decide which row is marked.
   */
  zones: readonly DeliveryZone[];
  /** The chosen zone's code, or ''. */
  value: string;
  /**
   * Called with the code of the pressed row, even when that row is already the chosen one.
   */
  onChange: (code: string) => void;
  /** The field's caption and the sheet's title. */
  label: string;
};

/**
 * Upper bound for the list inside the sheet; rows beyond it are reached by scrolling.
 */
const LIST_HEIGHT = 380;

/** A field showing the chosen zone, and the sheet to choose one; nothing at all without zones. */
export function ZonePicker({ zones, value, onChange, label }: Props) {
  const t = useText();
  const { isRTL } = useLang();
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: the list can go from empty to filled between two drawings, and
  // React needs the same hooks to run in each.
  if (zones.length === 0) return null;
  // Undefined for '' and for a code that is not in the list; the field then shows the "please
  // select" text.
  const chosen = findZone(zones, value);
  // One press both reports the zone and closes the sheet, with no confirming step. Closing through
  // `onClose` reports nothing, so the earlier choice stands.
  const choose = (code: string) => {
    onChange(code);
    setOpen(false);
  };
  return (
    <>
      <Pressable
        testID="zone-picker"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Icon name="business-outline" size={18} color={COLORS.primary} />
        <View style={styles.fieldText}>
          <Text style={styles.label}>{label}</Text>
          <Text testID="zone-picker-value" style={styles.value} numberOfLines={1}>
            {chosen ? `${chosen.name} · ${formatPrice(zoneFee(chosen))}` : t.pleaseSelect}
          </Text>
        </View>
        <Icon
          name={isRTL ? 'chevron-back' : 'chevron-forward'}
          size={18}
          color={COLORS.textMuted}
        />
      </Pressable>
      <BottomSheet visible={open} title={label} onClose={() => setOpen(false)} testID="zone-sheet">
        <ScrollView style={styles.list}>
          {zones.map((zone) => {
            // With value 'b' among zones a, b and c, the b row alone gets the filled radio and the
            // tint; with '' no row matches a zone that has a code.
            const selected = zone.code === value;
            return (
              <Pressable
                key={zone.code}
                testID={`zone-option-${zone.code}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => choose(zone.code)}
                style={[styles.row, selected && styles.rowChosen]}
              >
                <Icon
                  name={selected ? 'radio-button-on' : 'radio-button-off'}
                  size={20}
                  color={selected ? COLORS.primary : COLORS.textMuted}
                />
                <View style={styles.rowText}>
                  <Text style={[styles.zoneName, selected && styles.zoneNameChosen]}>
                    {zone.name}
                  </Text>
                  <Text style={styles.carrier}>{t[carrierTextKey(zone.carrier_type)]}</Text>
                </View>
                <Text style={styles.fee}>{formatPrice(zoneFee(zone))}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </BottomSheet>
    </>
  );
}

/**
 * `fieldText` and `rowText` take the width left over, which keeps the chevron and the fee at the
 * end of their rows.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 52,
    paddingHorizontal: SPACING.md,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.surfaceAlt,
  },
  fieldText: { flex: 1 },
  label: { fontSize: FONT_SIZE.xs, color: COLORS.textLight },
  value: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.medium },
  list: { maxHeight: LIST_HEIGHT },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 56,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
  },
  rowChosen: { backgroundColor: hexAlpha(COLORS.primary, 0.05) },
  rowText: { flex: 1 },
  zoneName: { fontSize: FONT_SIZE.md },
  zoneNameChosen: { color: COLORS.primary, fontWeight: FONT_WEIGHT.bold },
  carrier: { marginTop: 2, fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  fee: { fontSize: FONT_SIZE.md, fontWeight: FONT_WEIGHT.semibold, color: COLORS.primary },
});
