/*
 * Lays out the charge form and the top-up form, each drawn only if the signed-in role may use it.
 * The forms share no state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { SPACING } from '../../ui/theme';
import type { SectionProps } from '../sectionProps';
import { useMayDo } from '../staffAccess';
import { ChargeForm } from './ChargeForm';
import { TopUpForm } from './TopUpForm';

/** Wallets: charging a payment code at the till, and topping one up, each for the roles that
 * may. */
export function WalletSection({ wide }: SectionProps) {
  // Both permissions are read up front, as hooks must run in the same order on every render.
  const mayCharge = useMayDo('till');
  const mayCredit = useMayDo('money');
  return (
    <ScrollView
      contentContainerStyle={[styles.page, wide ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
    >
      {mayCharge ? (
        <View style={wide ? styles.half : null}>
          <ChargeForm />
        </View>
      ) : null}
      {mayCredit ? (
        <View style={wide ? styles.half : null}>
          <TopUpForm />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Two forms share a wide row equally; a single one fills it.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.lg, paddingBottom: SPACING.xxl },
  wide: { flexDirection: 'row', alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
});
