/*
 * Lays out the order confirmation page from two hooks: useCheckout supplies the loaded data, the
 * recipient form and the placed order, and useCheckoutSignIn drives the sign-in sheet. Both are
 * called once here and their results are passed down as props, so the address summary, recipient
 * card, amounts and bottom bar work on the same state. The body switches between skeleton, error
 * and form, while the header, sheet and dialog stay mounted around it. Once checkout.placed is set
 * the dialog appears, and its button leads on to the orders list.
 */
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useShellNavigation } from '../../app/navigationRules';
import type { ScreenProps } from '../../app/routes';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { TOUCH_MIN } from '../../ui/touchArea';
import { HeaderBar } from '../../ui/widgets/HeaderBar';
import { Icon } from '../../ui/widgets/Icon';
import { ListSkeleton } from '../../ui/widgets/ListSkeleton';
import { NetworkError } from '../../ui/widgets/NetworkError';
import { Screen } from '../../ui/widgets/Screen';
import { Text } from '../../ui/widgets/Text';
import { AddressSummary } from './AddressSummary';
import { AmountsCard, payableText } from './AmountsCard';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { CheckoutLines } from './CheckoutLines';
import { CheckoutSignInSheet } from './CheckoutSignInSheet';
import { OrderPlacedDialog } from './OrderPlacedDialog';
import { PaymentMethods } from './PaymentMethods';
import { RecipientCard } from './RecipientCard';
import { useCheckout } from './useCheckout';
import { useCheckoutSignIn } from './useCheckoutSignIn';

export function CheckoutScreen({ route }: ScreenProps<'Checkout'>) {
  const t = useText();
  const shell = useShellNavigation();
  // React state held by a hook belongs to the call that made it, so children take this object as a
  // prop; a second useCheckout in a child would hold separate state.
  const checkout = useCheckout(route.params);
  const { data, recipient } = checkout;
  const signIn = useCheckoutSignIn();
  // Guest or customer is decided by the token alone: a missing one makes this false, which shows
  // the sign-in tip and turns the address tap into a sign-in.
  const signedIn = Boolean(data.token);

  // A guest's tap only opens the sheet; nothing here goes on to the address list afterwards, so it
  // takes another tap once signed in.
  const openAddresses = () =>
    signedIn ? shell.navigateTo('Address', { selectMode: true }) : signIn.open();

  // Closing comes before leaving because the dialog is a Modal over the whole window and stays up
  // for as long as checkout.placed is set.
  const viewOrder = () => {
    checkout.closePlaced();
    // An orders list left open on another filter is returned to on every order, loading afresh;
    // the placed checkout leaves its stack, so its Submit can never place the order again.
    shell.leaveFor('Orders', { status: undefined });
  };

  // Called as a plain function, not rendered as a component: it is created anew on each render,
  // and as a component type that would remount the subtree and drop the focus of the field being
  // typed in. Being called after an early return or not, it must hold no hooks.
  const content = () => {
    // Loading is tested first, so the skeleton wins over the error if both are set.
    if (data.loading) return <ListSkeleton variant="row" count={4} />;
    if (data.failed) return <NetworkError onRetry={data.retry} />;
    // The bottom bar sits outside the ScrollView and so stays in view while the form scrolls. The
    // "handled" setting lets a button take its tap while the keyboard is open, instead of the
    // first tap only closing it.
    return (
      <>
        <ScrollView
          testID="checkout-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scroll}
        >
          <AddressSummary values={recipient.values} onPress={openAddresses} />
          {signedIn ? null : (
            <View testID="checkout-guest-tip" style={styles.tip}>
              <Icon name="lock-closed-outline" size={18} color={COLORS.primary} />
              <Text style={styles.tipText}>{t.needLoginTip}</Text>
              <Pressable
                testID="checkout-guest-sign-in"
                accessibilityRole="link"
                onPress={signIn.open}
                style={styles.tipLink}
              >
                <Text style={styles.tipLinkText}>{t.loginToOrder}</Text>
              </Pressable>
            </View>
          )}
          <RecipientCard form={recipient} />
          <CheckoutLines lines={data.lines} />
          <AmountsCard checkout={checkout} />
          {data.methods.length > 0 ? (
            <PaymentMethods
              methods={data.methods}
              chosen={data.methodCode}
              onChoose={data.chooseMethod}
            />
          ) : null}
        </ScrollView>
        <CheckoutBottomBar checkout={checkout} onSignIn={signIn.open} />
      </>
    );
  };

  // Only iOS gets keyboard padding; elsewhere the behavior is undefined and this view makes no
  // adjustment.
  return (
    <Screen>
      <HeaderBar title={t.confirmOrder} onBack={shell.goBack} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.content}
      >
        {content()}
      </KeyboardAvoidingView>
      <CheckoutSignInSheet signIn={signIn} />
      <OrderPlacedDialog
        placed={checkout.placed}
        payableText={payableText(checkout)}
        onViewOrder={viewOrder}
      />
    </Screen>
  );
}

/**
 * The tip's text keeps at least 160 of width, so in a narrow row the wrap moves the sign-in link
 * below it instead of squeezing the text.
 */
const styles = StyleSheet.create({
  content: { flex: 1 },
  scroll: { gap: SPACING.md, padding: SPACING.lg },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: SPACING.sm,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bgWarm,
  },
  tipText: { flex: 1, minWidth: 160, fontSize: FONT_SIZE.sm, color: COLORS.text },
  tipLink: {
    minHeight: TOUCH_MIN,
    minWidth: TOUCH_MIN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipLinkText: { fontSize: FONT_SIZE.sm, color: COLORS.primary, fontWeight: '600' },
});
