/*
 * Shows two equal cards, one for points and one for the wallet. BalanceCards turns the numbers
 * into text, or into a dash while nothing has been read, and BalanceCard only lays out the text it
 * is given.
 */
import { StyleSheet, View } from 'react-native';

import { useText } from '../../ui/i18n/useText';
import type { IconName } from '../../ui/iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';

/**
 * A dash and not 0, so that an unread balance is not mistaken for an empty one.
 */
const NOT_YET = '—';

/**
 * The value stays on one line and shrinks to fit, because a card has only half the row and an
 * amount can be long.
 */
function BalanceCard({
  icon,
  label,
  value,
  testID,
}: {
  icon: IconName;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <Card shadow="sm" style={styles.card}>
      <Icon name={icon} size={20} color={COLORS.primary} />
      <Text style={styles.label}>{label}</Text>
      <Text testID={testID} style={styles.value} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
    </Card>
  );
}

/**
 * While loaded is false, points and wallet are ignored, so the caller may pass any numbers until
 * then.
 */
type Props = { loaded: boolean; points: number; wallet: number };

/** The points and wallet balance side by side; a dash until they have been read. */
export function BalanceCards({ loaded, points, wallet }: Props) {
  const t = useText();
  return (
    <View style={styles.row}>
      <BalanceCard
        icon="star-outline"
        label={t.redeemCurrentPoints}
        value={loaded ? String(points) : NOT_YET}
        testID="redeem-points"
      />
      <BalanceCard
        icon="wallet-outline"
        label={t.redeemCurrentBalance}
        value={loaded ? formatPrice(wallet) : NOT_YET}
        testID="redeem-wallet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  card: { flex: 1, gap: SPACING.xs },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  value: {
    alignSelf: 'flex-start',
    fontSize: FONT_SIZE.xl,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.text,
  },
});
