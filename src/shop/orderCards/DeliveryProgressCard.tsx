/*
 * Draws an order's delivery events as a vertical trail, with a dot for each event, a line down to
 * the next one and its texts beside it. The card maps the timeline in the order it receives and
 * tells each entry whether it is first or last, and the entry picks its highlight and connector
 * from those two flags. The wording comes from the helpers in deliveryProgress, so only layout is
 * decided here. An empty timeline shows a single muted sentence instead.
 */
import { StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import type { DeliveryEvent } from '../orderRecords';
import { eventDetails, eventKey, eventRemark, eventTitle } from './deliveryProgress';
import { DetailSection } from './DetailSection';

function ProgressEntry({
  event,
  first,
  last,
}: {
  event: DeliveryEvent;
  /**
   * Position 0 gets the gold dot and bold title. Nothing is sorted here, so which event stands out
   * depends on the order of the timeline.
   */
  first: boolean;
  /**
   * Leaves out the connector, so the line ends at the last dot; a lone event is both first and
   * last and shows one gold dot without a line.
   */
  last: boolean;
}) {
  const t = useText();
  // Null unless the code is exactly MANUAL and has a remark, so a remark that already serves as
  // the title is not shown twice.
  const remark = eventRemark(event);
  const { isRTL } = useLang();
  // An empty string when place, tracking number and time are all missing; the row is then left
  // out.
  const details = eventDetails(t, event, isRTL);
  return (
    <View testID="delivery-entry" style={styles.entry}>
      <View style={styles.rail}>
        <View style={[styles.dot, first ? styles.firstDot : null]} />
        {last ? null : <View style={styles.connector} />}
      </View>
      <View style={styles.texts}>
        <Text testID="delivery-entry-title" style={first ? styles.firstTitle : styles.title}>
          {eventTitle(t, event)}
        </Text>
        {remark ? (
          <Text testID="delivery-entry-remark" style={styles.remark}>
            {remark}
          </Text>
        ) : null}
        {details ? (
          <Text testID="delivery-entry-details" style={styles.details}>
            {details}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export function DeliveryProgressCard({ timeline }: { timeline: DeliveryEvent[] }) {
  const t = useText();
  return (
    <DetailSection testID="delivery-progress" icon="cube-outline" title={t.deliveryProgress}>
      {timeline.length === 0 ? (
        <Text style={styles.details}>{t.noTrackingYet}</Text>
      ) : (
        timeline.map((event, position) => (
          <ProgressEntry
            key={eventKey(event, position)}
            event={event}
            first={position === 0}
            last={position === timeline.length - 1}
          />
        ))
      )}
    </DetailSection>
  );
}

/**
 * Shared by the rail's width and the dot, so the texts of all entries start at the same distance
 * from the edge.
 */
const DOT = 10;

/**
 * The connector's `flex: 1` takes the height the texts leave below the dot, and the texts' bottom
 * padding carries the line on towards the next entry.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', gap: SPACING.md },
  rail: { width: DOT, alignItems: 'center' },
  dot: {
    width: DOT,
    height: DOT,
    marginTop: 5,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.border,
  },
  firstDot: { backgroundColor: COLORS.gold },
  connector: { flex: 1, width: 1, marginTop: SPACING.xxs, backgroundColor: COLORS.border },
  texts: { flex: 1, gap: SPACING.xxs, paddingBottom: SPACING.md },
  title: { fontSize: FONT_SIZE.md, color: COLORS.text },
  firstTitle: { fontSize: FONT_SIZE.md, color: COLORS.primary, fontWeight: FONT_WEIGHT.bold },
  remark: { fontSize: FONT_SIZE.sm, color: COLORS.text },
  details: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
