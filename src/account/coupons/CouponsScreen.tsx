/*
 * Loads the customer's points and coupons and lays them out as one scrollable page. useLoad holds
 * the answer with its loading and error state, and ListStateView takes that same object to choose
 * between the skeleton, the sign-in and retry views, and the page. On the page, the points go to
 * PointsCard, and each coupon goes to a CouponCard with a state worked out here from its record
 * and the current time.
 */
import { useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useLoad } from '../../core/data/useLoad';
import { clock } from '../../core/platform/clock';
import { fetchCoupons } from '../../shop/shopApi';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, SPACING } from '../../ui/theme';
import { EmptyState } from '../../ui/widgets/EmptyState';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { ListStateView } from '../../ui/widgets/ListStateView';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { CouponCard } from './CouponCard';
import { couponDisplayState, utcDateTimeText } from './couponDisplay';
import { PointsCard } from './PointsCard';

/** The points balance with its rules, and every coupon in the order received with its state.
 * Loaded when the screen opens, on pull-to-refresh and on retry; not again on focus. */
export function CouponsScreen(_props: ScreenProps<'Coupons'>) {
  const t = useText();
  const shell = useShellNavigation();
  // The first render comes before the effect below has called load; loadingAtStart makes that
  // render count as loading already, not as a page with 0 points.
  const wallet = useLoad(fetchCoupons, { errorLabel: 'Load coupons error', loadingAtStart: true });
  const { load } = wallet;
  // The effect follows the identity of load: as long as useLoad returns the same function it runs
  // once per mount, while a new function on each render would send request after request.
  useEffect(() => {
    void load();
  }, [load]);

  const points = wallet.data?.points ?? 0;
  const coupons = wallet.data?.coupons ?? [];
  // Taken once per render, so all cards are judged against the same moment, and as UTC text
  // because expiries are compared as text. A coupon that passes its expiry while the page is open
  // changes only at the next render.
  const now = utcDateTimeText(clock.now());

  // empty stays false even for an empty wallet, because the points card and its rules must still
  // be shown; the empty notice is drawn inside the page instead, below the count.
  return (
    <Screen>
      <HeaderBar title={t.myCoupons} onBack={shell.goBack} />
      <ListStateView
        state={wallet}
        empty={false}
        skeleton={<ListSkeleton variant="row" count={4} />}
        onSignIn={() => shell.navigateTo('Profile')}
        onRetry={wallet.retry}
      >
        <ScrollView
          testID="coupons-page"
          contentContainerStyle={styles.page}
          refreshControl={
            <RefreshControl
              refreshing={wallet.refreshing}
              onRefresh={() => void wallet.refresh()}
              colors={[COLORS.primary]}
              tintColor={COLORS.primary}
            />
          }
        >
          <PointsCard points={points} />
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>{t.myCoupons}</Text>
            <Text testID="coupons-count" style={styles.sectionCount}>
              {coupons.length}
            </Text>
          </View>
          {coupons.length === 0 ? (
            <EmptyState icon="ticket-outline" title={t.noCoupons} subtitle={t.noCouponsSub} />
          ) : (
            coupons.map((coupon) => (
              <CouponCard key={coupon.id} coupon={coupon} state={couponDisplayState(coupon, now)} />
            ))
          )}
        </ScrollView>
      </ListStateView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  sectionTitle: { fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.semibold, color: COLORS.text },
  sectionCount: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
