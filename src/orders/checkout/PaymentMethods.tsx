/*
 * Lists the payment methods as radio rows and reports the tapped code to the parent, which owns
 * the choice. The wallet's row also shows the signed-in customer's balance, read from the shared
 * customer state instead of the props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { CustomerState } from '../../shop/customerOwner';
import { useCustomerState } from '../../shop/ShopOwners';
import { useText } from '../../ui/i18n/useText';
import type { IconName } from '../../ui/iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, formatPrice, hexAlpha, RADIUS, SPACING } from '../../ui/theme';
import { Card } from '../../ui/widgets/Card';
import { Icon } from '../../ui/widgets/Icon';
import { SectionHeader } from '../../ui/widgets/SectionHeader';
import { Text } from '../../ui/widgets/Text';
import type { PaymentMethod } from './checkoutRecords';

/**
 * Keys are matched exactly, case included.
 */
const ICONS: Record<string, IconName> = {
  cash: 'cash-outline',
  card: 'card-outline',
  phone: 'phone-portrait-outline',
};

/**
 * Accepts unknown so that a method's icon can be passed on unchecked. The own-property test
 * matters because a plain lookup would also find inherited names: "card" gives "card-outline",
 * while "constructor", "Card" or undefined all give "wallet-outline".
 */
export function methodIcon(icon: unknown): IconName {
  return typeof icon === 'string' && Object.prototype.hasOwnProperty.call(ICONS, icon)
    ? ICONS[icon]
    : 'wallet-outline';
}

type Props = {
  /**
   * Codes must be unique, since each one serves as the row's React key and as its identity when
   * chosen.
   */
  methods: readonly PaymentMethod[];
  /**
   * A code that matches no method leaves every row unselected.
   */
  chosen: string;
  /**
   * Called on every tap, including one on the row already chosen.
   */
  onChoose: (code: string) => void;
};

/**
 * Null stands for "no balance to show" and is kept apart from 0. Defined outside the component,
 * the selector is the same function on every render.
 */
const walletOf = (customer: CustomerState) => (customer.signedIn ? customer.wallet : null);

/** The wallet's own method. */
const WALLET = 'wallet';

export function PaymentMethods({ methods, chosen, onChoose }: Props) {
  const t = useText();
  // Paying from the wallet shows what it holds before the order, not only when it falls short.
  const wallet = useCustomerState(walletOf);
  return (
    <Card style={styles.card}>
      <SectionHeader title={t.paymentMethod} />
      {methods.map((method) => {
        const selected = method.code === chosen;
        // The balance line tests for null, not truthiness, so a signed-in customer with 0 in the
        // wallet still sees it. The row can be chosen whatever the balance is; nothing is compared
        // with the order's total here.
        return (
          <Pressable
            key={method.code}
            testID={`checkout-method-${method.code}`}
            accessibilityRole="radio"
            aria-checked={selected}
            onPress={() => onChoose(method.code)}
            style={[styles.row, selected && styles.rowChosen]}
          >
            <Icon
              name={selected ? 'radio-button-on' : 'radio-button-off'}
              size={20}
              color={selected ? COLORS.primary : COLORS.textMuted}
            />
            <Icon name={methodIcon(method.icon)} size={22} color={COLORS.textLight} />
            <View style={styles.text}>
              <Text style={[styles.name, selected && styles.nameChosen]}>{method.name}</Text>
              {method.description ? (
                <Text numberOfLines={2} style={styles.description}>
                  {method.description}
                </Text>
              ) : null}
              {method.code === WALLET && wallet !== null ? (
                <Text testID="checkout-wallet-balance" style={styles.description}>
                  {`${t.balance}: ${formatPrice(wallet)}`}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </Card>
  );
}

/**
 * The text column takes the remaining width, so long names and descriptions wrap beside the icons;
 * rows then grow past their minimum of 52.
 */
const styles = StyleSheet.create({
  card: { gap: SPACING.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    minHeight: 52,
    paddingHorizontal: SPACING.sm,
    borderRadius: RADIUS.md,
  },
  rowChosen: { backgroundColor: hexAlpha(COLORS.primary, 0.05) },
  text: { flex: 1, paddingVertical: SPACING.xs },
  name: { fontSize: FONT_SIZE.md },
  nameChosen: { color: COLORS.primary, fontWeight: FONT_WEIGHT.bold },
  description: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
});
