/*
 * Draws one saved address as a card with two separate touch areas: the text, which chooses the
 * address when the parent allows it, and a row below it for editing and deleting. Each tap hands
 * the whole record to a callback of the parent; the card itself keeps no state and calls no
 * backend.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Tag } from '../../ui/commerce/Tag';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { AddressRecord } from './addressRecords';

type Props = {
  record: AddressRecord;
  /** Tapping the text hands the address back to checkout; outside select mode it does nothing. */
  onChoose?: (record: AddressRecord) => void;
  /**
   * These take the record instead of being bound to it, so a list can pass the same function to
   * all its cards and let memo skip the unchanged ones.
   */
  onEdit: (record: AddressRecord) => void;
  onDelete: (record: AddressRecord) => void;
};

function Action({
  icon,
  label,
  color,
  onPress,
  testID,
}: {
  /**
   * Only the two icons used below are allowed; a further action has to add its own here.
   */
  icon: 'create-outline' | 'trash-outline';
  label: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  // The button sets no accessibilityLabel, so its visible text is what names it to a screen
  // reader.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Icon name={icon} size={16} color={color} />
      <Text style={[styles.actionText, { color }]}>{label}</Text>
    </Pressable>
  );
}

function AddressCardView({ record, onChoose, onEdit, onDelete }: Props) {
  const t = useText();
  // The actions sit beside the choosing Pressable, not inside it, so pressing one does not choose
  // the address. The default tag needs the number 1: a record with true gets none.
  return (
    <View testID={`address-${record.id}`} style={styles.card}>
      <Pressable
        testID={`address-choose-${record.id}`}
        accessibilityRole={onChoose ? 'button' : undefined}
        disabled={!onChoose}
        onPress={() => onChoose?.(record)}
        style={styles.text}
      >
        <View style={styles.who}>
          <Text style={styles.name}>{record.name}</Text>
          <Text style={styles.phone}>{record.phone}</Text>
          {record.is_default === 1 ? <Tag label={t.default} variant="primary" /> : null}
        </View>
        <Text numberOfLines={2} style={styles.address}>
          {record.address}
        </Text>
      </Pressable>
      <View style={styles.actions}>
        <Action
          testID={`address-edit-${record.id}`}
          icon="create-outline"
          label={t.edit}
          color={COLORS.primary}
          onPress={() => onEdit(record)}
        />
        <Action
          testID={`address-delete-${record.id}`}
          icon="trash-outline"
          label={t.delete}
          color={COLORS.danger}
          onPress={() => onDelete(record)}
        />
      </View>
    </View>
  );
}

/**
 * memo compares props by identity: a record changed in place would not redraw, and a callback
 * created anew on each parent render would redraw every card.
 */
export const AddressCard = memo(AddressCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: SPACING.lg,
    padding: SPACING.lg,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
  },
  text: { gap: SPACING.xs },
  who: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: SPACING.sm },
  name: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold },
  phone: { fontSize: FONT_SIZE.md, color: COLORS.textLight },
  address: { fontSize: FONT_SIZE.md, lineHeight: 20 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: SPACING.lg,
    marginTop: SPACING.sm,
    paddingTop: SPACING.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.borderLight,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    minHeight: 44,
    minWidth: 44,
  },
  actionText: { fontSize: FONT_SIZE.sm },
});
