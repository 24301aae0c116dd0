/*
 * Lays out the signed-in page from the account state it is given. Presses leave by two ways: rows
 * that lead to another screen call `navigateTo`, while the wallet code, language, deletion and
 * sign-out controls call back to the parent. The view keeps no state itself, so new balances or a
 * new language arrive as a fresh render.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../app/navigationRules';
import { formatPrice } from '../ui/currency';
import { LANGUAGES } from '../ui/i18n/languages';
import { countOf } from '../ui/i18n/phrases';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../ui/theme';
import { textTouchArea } from '../ui/touchArea';
import { useLangTheme } from '../ui/useLangTheme';
import { Card } from '../ui/widgets/Card';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';
import { MemberCard } from './MemberCard';
import { MenuRow } from './MenuRow';
import { OrdersGroup } from './OrdersGroup';
import type { AccountState } from './useAccountSession';

/**
 * The callbacks stand for actions whose open or closed state lives with the caller.
 */
type Props = {
  /**
   * Read for the user, the points and the wallet; nothing here writes to it.
   */
  account: AccountState;
  openWalletCode: () => void;
  /**
   * Opens the language choice; the row's badge shows the new name once `lang` has changed.
   */
  openLanguage: () => void;
  openDeletion: () => void;
  /**
   * The button calls this at once, so the question that the profile tests expect before signing
   * out has to come from this function.
   */
  signOut: () => void;
};

/** The signed-in customer's page: member card, orders, the menu and the way out. */
export function MemberView({
  account,
  openWalletCode,
  openLanguage,
  openDeletion,
  signOut,
}: Props) {
  // `lang` serves twice here: it finds the name for the language row and picks the wording of the
  // points count.
  const { lang, safeTop } = useLangTheme();
  const t = useText();
  // The orders callback passes params just when a status was given: 'pending' becomes { status:
  // 'pending' }, while the plain link passes undefined. The profile tests expect the route's
  // params to read as {} in that case.
  const { navigateTo } = useShellNavigation();
  // The two balances appear twice, under different rules. Points of 0 are hidden both on the card
  // and on the coupons row. A wallet of 0 is hidden on the card, but the wallet history row is
  // still given the formatted amount.
  const { user, points, wallet } = account;
  // Gives undefined when no entry has the code; the row then gets no badge and draws just its
  // label.
  const language = LANGUAGES.find((entry) => entry.code === lang);

  return (
    <ScrollView
      testID="profile-member"
      contentContainerStyle={[styles.page, { paddingTop: safeTop + SPACING.md }]}
    >
      <MemberCard user={user} points={points} wallet={wallet} />
      <OrdersGroup openOrders={(status) => navigateTo('Orders', status ? { status } : undefined)} />
      <Card padding={0} style={styles.group}>
        <MenuRow
          testID="menu-address"
          icon="location-outline"
          label={t.shippingAddress}
          onPress={() => navigateTo('Address')}
        />
        <MenuRow
          testID="menu-coupons"
          icon="ticket-outline"
          label={t.coupons}
          badge={points > 0 ? countOf(lang, t, points, 'points') : undefined}
          onPress={() => navigateTo('Coupons')}
        />
        <MenuRow
          testID="menu-redeem"
          icon="key-outline"
          label={t.redeemCode}
          onPress={() => navigateTo('Redeem')}
        />
        <MenuRow
          testID="menu-wallet-history"
          icon="wallet-outline"
          label={t.walletHistory}
          badge={formatPrice(wallet)}
          onPress={() => navigateTo('WalletHistory')}
        />
        <MenuRow
          testID="menu-wallet"
          icon="shield-checkmark-outline"
          label={t.walletAuthCode}
          onPress={openWalletCode}
        />
        <MenuRow
          testID="menu-lists"
          icon="document-text-outline"
          label={t.myLists}
          onPress={() => navigateTo('SavedLists')}
        />
        <MenuRow
          testID="menu-quotes"
          icon="pricetag-outline"
          label={t.myQuotes}
          onPress={() => navigateTo('Quotes')}
        />
        <MenuRow
          testID="menu-favorites"
          icon="heart-outline"
          label={t.favorites}
          onPress={() => navigateTo('Favorites')}
        />
        <MenuRow
          testID="menu-history"
          icon="time-outline"
          label={t.browseHistory}
          onPress={() => navigateTo('BrowseHistory')}
          last
        />
      </Card>
      <Card padding={0} style={styles.group}>
        <MenuRow
          testID="menu-language"
          icon="language-outline"
          label={t.languageSettings}
          badge={language?.name}
          onPress={openLanguage}
        />
        <MenuRow
          testID="menu-help"
          icon="help-circle-outline"
          label={t.helpCenter}
          onPress={() => navigateTo('Messages')}
          last
        />
      </Card>
      <Pressable
        testID="logout-button"
        accessibilityRole="button"
        onPress={signOut}
        style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
      >
        <Icon name="log-out-outline" size={18} color={COLORS.danger} />
        <Text style={styles.signOutText}>{t.logout}</Text>
      </Pressable>
      <View style={styles.footer}>
        <Pressable
          testID="delete-account-link"
          accessibilityRole="link"
          onPress={openDeletion}
          style={textTouchArea(FONT_SIZE.xs)}
        >
          <Text style={styles.deleteLink}>{t.deleteAccount}</Text>
        </Pressable>
        <Text testID="version-line" style={styles.version}>
          {t.version}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The menu cards have a padding of 0 so that the rows reach the card's edges and bring their own
 * spacing. In each card the final row carries `last`, which drops its divider; a row added below
 * it must take that mark over.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  group: { marginTop: SPACING.lg },
  signOut: {
    flexDirection: 'row',
    gap: SPACING.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACING.xl,
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.danger,
    backgroundColor: COLORS.surface,
  },
  pressed: { opacity: 0.85 },
  signOutText: {
    fontSize: FONT_SIZE.md,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.danger,
  },
  footer: { alignItems: 'center', marginTop: SPACING.xl },
  deleteLink: {
    fontSize: FONT_SIZE.xs,
    color: COLORS.textMuted,
    textDecorationLine: 'underline',
  },
  version: { marginTop: SPACING.md, fontSize: FONT_SIZE.xs, color: COLORS.textMuted },
});
