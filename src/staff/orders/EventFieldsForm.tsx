/*
 * Draws four text fields over values that the parent owns, and keeps no state of its own. Each
 * edit hands the parent a complete new EventFields, which returns as `fields` on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { useStaffText } from '../useStaffText';
import { Field } from '../widgets/Field';
import type { EventFields } from './orderMoves';

type Props = {
  /**
   * The fields show exactly this, so a parent that does not store what onChange gives it would see
   * typing undone.
   */
  fields: EventFields;
  onChange: (fields: EventFields) => void;
  /** Prefix of the fields' test ids. */
  testID: string;
};

/** What a move or a courier event records beside its code: remark, place, shipment and tracking
 * numbers. */
export function EventFieldsForm({ fields, onChange, testID }: Props) {
  const t = useStaffText();
  // Makes the handler for one field: set('location') copies the current fields and replaces only
  // the location. The object passed in is never altered, so a parent can reset the form with a
  // shared constant such as NO_EVENT_FIELDS.
  const set = (member: keyof EventFields) => (text: string) =>
    onChange({ ...fields, [member]: text });
  // The tracking warning below goes by trimmed text, so a shipment number of spaces alone counts
  // as none. It only informs; nothing in this form holds the values back.
  return (
    <View style={styles.grid}>
      <Field
        grow
        testID={`${testID}-shipment`}
        label={t.shipmentNo}
        value={fields.shipmentNo}
        onChangeText={set('shipmentNo')}
        maxLength={64}
      />
      <Field
        grow
        testID={`${testID}-tracking`}
        label={t.trackingNo}
        value={fields.trackingNo}
        onChangeText={set('trackingNo')}
        maxLength={64}
      />
      {/* The customer's order shows a tracking number only beside a shipment number. */}
      {fields.trackingNo.trim() && !fields.shipmentNo.trim() ? (
        <Text testID={`${testID}-tracking-unseen`} style={styles.unseen}>
          {t.trackingNeedsShipment}
        </Text>
      ) : null}
      <Field
        grow
        testID={`${testID}-location`}
        label={t.eventLocation}
        value={fields.location}
        onChangeText={set('location')}
        maxLength={200}
      />
      <Field
        grow
        testID={`${testID}-remark`}
        label={t.eventRemark}
        value={fields.remark}
        onChangeText={set('remark')}
        maxLength={500}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.md },
  unseen: { width: '100%', fontSize: FONT_SIZE.sm, color: COLORS.danger },
});
