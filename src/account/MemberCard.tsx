/*
 * Draws the coloured banner with the customer's letter, name and badges. The badges are first
 * gathered in a list, in the order points, balance, company, and a single loop then draws them. A
 * value with nothing to show never enters the list, and an empty list leaves out the whole badge
 * row with its top margin.
 */
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../shop/customerRecords';
import { useText } from '../ui/i18n/useText';
import type { IconName } from '../ui/iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, RADIUS, SHADOWS, SPACING } from '../ui/theme';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';
import { avatarLetter, displayName } from './memberDisplay';

/**
 * `user` may be null; it goes as it is to `avatarLetter` and `displayName`, which supply the text.
 */
type Props = { user: UserRecord | null; points: number; wallet: number };

/**
 * `id` is both the React key and the end of the test id, so it must be unique in the list:
 * 'points' gives 'badge-points'.
 */
type Badge = { id: string; icon: IconName; text: string };

/**
 * Keeps no state: the badges are worked out from the props on each render.
 */
export function MemberCard({ user, points, wallet }: Props) {
  const t = useText();
  const badges: Badge[] = [];
  // Zero shows no badge; 1 gives the label followed by ": 1".
  if (points > 0) badges.push({ id: 'points', icon: 'star', text: `${t.myPoints}: ${points}` });
  // The amount is compared as a number and turned into money text just for display, so 12.5 passes
  // and 0 does not.
  if (wallet > 0) {
    badges.push({
      id: 'balance',
      icon: 'wallet-outline',
      text: `${t.balance}: ${formatPrice(wallet)}`,
    });
  }
  // A null user, an absent company and an empty one all fail this test.
  if (user?.company) badges.push({ id: 'company', icon: 'business-outline', text: user.company });

  return (
    <View testID="member-card" style={styles.card}>
      <View testID="member-avatar" style={styles.avatar}>
        <Text style={styles.letter}>{avatarLetter(user)}</Text>
      </View>
      <View style={styles.details}>
        <Text testID="member-name" style={styles.name} numberOfLines={1}>
          {displayName(user)}
        </Text>
        <Text style={styles.member}>{t.member}</Text>
        {badges.length > 0 ? (
          <View style={styles.badges}>
            {badges.map((badge) => (
              <View key={badge.id} style={styles.badge}>
                <Icon name={badge.icon} size={12} color={COLORS.goldLight} />
                <Text testID={`badge-${badge.id}`} style={styles.badgeText}>
                  {badge.text}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `details` takes the width left by the avatar, so a long name is cut at one line, while badges
 * that do not fit wrap onto the next.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.lg,
    padding: SPACING.xl,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.primary,
    ...SHADOWS.md,
  },
  avatar: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontSize: FONT_SIZE.title, fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
  details: { flex: 1, alignItems: 'flex-start' },
  name: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.white },
  member: { marginTop: SPACING.xxs, fontSize: FONT_SIZE.sm, color: COLORS.goldLight },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.xs, marginTop: SPACING.sm },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xxs,
    borderRadius: RADIUS.pill,
    backgroundColor: 'rgba(255,255,255,0.16)',
  },
  badgeText: { fontSize: FONT_SIZE.xs, color: COLORS.white },
});
