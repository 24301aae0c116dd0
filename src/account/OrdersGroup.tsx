/*
 * Draws the orders card, with a link to the full list above a row of shortcuts by order state.
 * Both report through `openOrders`, which gets a filter or nothing, and the caller decides where
 * that leads. The shortcuts come from a constant table, so a new one is an entry there and not new
 * markup.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderFilter } from '../shop/orderRecords';
import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import type { TranslationKey } from '../ui/i18n/zh';
import type { IconName } from '../ui/iconName';
import { forwardArrow } from '../ui/readingDirection';
import { COLORS, FONT_SIZE, FONT_WEIGHT, hexAlpha, RADIUS, SPACING } from '../ui/theme';
import { textTouchArea } from '../ui/touchArea';
import { Card } from '../ui/widgets/Card';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';

/** `status` is the filter the orders list opens with; none opens every order. */
type Shortcut = { id: string; labelKey: TranslationKey; icon: IconName; status?: OrderFilter };

/**
 * Array order is display order. The table is built once, when the module loads, so it stores label
 * keys and not texts; a stored text would stay in the old language after a switch. The final entry
 * needs an `id` of its own because it has no status to be named by.
 */
const SHORTCUTS: readonly Shortcut[] = [
  { id: 'pending', labelKey: 'pendingShipment', icon: 'time-outline', status: 'pending' },
  { id: 'shipped', labelKey: 'shipped', icon: 'cube-outline', status: 'shipped' },
  {
    id: 'completed',
    labelKey: 'completed',
    icon: 'checkmark-circle-outline',
    status: 'completed',
  },
  { id: 'all', labelKey: 'allOrders', icon: 'receipt-outline' },
];

/**
 * Called without an argument for every order, by the header link and the last shortcut alike.
 */
type Props = { openOrders: (status?: OrderFilter) => void };

/**
 * The header link wraps `openOrders` in an arrow function; handed over directly, it would receive
 * the press event as its status.
 */
export function OrdersGroup({ openOrders }: Props) {
  // Labels are looked up as `t[labelKey]` on each render, so they follow the language.
  const t = useText();
  // The arrow is part of the link's text, so its direction has to be picked here.
  const { isRTL } = useLang();
  return (
    <Card style={styles.group}>
      <View style={styles.header}>
        <Text style={styles.title}>{t.myOrders}</Text>
        <Pressable
          testID="orders-all-link"
          accessibilityRole="link"
          onPress={() => openOrders()}
          style={textTouchArea(FONT_SIZE.sm)}
        >
          <Text style={styles.link}>{`${t.allOrders} ${forwardArrow(isRTL)}`}</Text>
        </Pressable>
      </View>
      <View style={styles.shortcuts}>
        {SHORTCUTS.map((shortcut) => (
          <Pressable
            key={shortcut.id}
            testID={`order-shortcut-${shortcut.id}`}
            accessibilityRole="button"
            onPress={() => openOrders(shortcut.status)}
            style={styles.shortcut}
          >
            <View style={styles.circle}>
              <Icon name={shortcut.icon} size={22} color={COLORS.primary} />
            </View>
            <Text style={styles.label} numberOfLines={1}>
              {t[shortcut.labelKey]}
            </Text>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

/**
 * Each shortcut has `flex: 1`, so the four share the width equally whatever their labels' length,
 * and a long label is cut at one line.
 */
const styles = StyleSheet.create({
  group: { marginTop: SPACING.lg },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: SPACING.lg,
  },
  title: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  link: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  shortcuts: { flexDirection: 'row', justifyContent: 'space-between' },
  shortcut: { flex: 1, alignItems: 'center' },
  circle: {
    width: 46,
    height: 46,
    borderRadius: RADIUS.pill,
    backgroundColor: hexAlpha(COLORS.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACING.sm,
  },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.text },
});
