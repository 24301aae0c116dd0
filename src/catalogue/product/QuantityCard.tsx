import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import type { IconName } from '../../ui/iconName';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { DetailCard } from './DetailCard';
import { isLowStock } from './quantityRules';

/** The drawn square of a stepper button; a finger's touch reaches past it. */
const STEP = 36;

type Props = {
  quantity: number;
  stock: number | undefined;
  onStep: (delta: 1 | -1) => void;
};

function StepButton(props: {
  icon: IconName;
  label?: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={touchArea(STEP)}
    >
      <View style={styles.step}>
        <Icon name={props.icon} size={18} color={COLORS.text} />
      </View>
    </Pressable>
  );
}

export function QuantityCard({ quantity, stock, onStep }: Props) {
  const t = useText();
  const { lang } = useLang();
  return (
    <DetailCard title={t.quantity} testID="detail-quantity-card">
      <View style={styles.stepper}>
        <StepButton
          testID="quantity-minus"
          icon="remove"
          label={t.a11yMinus}
          onPress={() => onStep(-1)}
        />
        <Text testID="quantity-value" style={styles.value}>
          {String(quantity)}
        </Text>
        <StepButton
          testID="quantity-plus"
          icon="add"
          label={t.a11yPlus}
          onPress={() => onStep(1)}
        />
      </View>
      {isLowStock(stock) ? (
        <Text testID="low-stock" style={styles.lowStock}>
          {`${t.lowStock} ${countOf(lang, t, stock ?? 0, 'pieces')}`}
        </Text>
      ) : null}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: RADIUS.sm,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: {
    minWidth: 56,
    textAlign: 'center',
    fontSize: FONT_SIZE.lg,
    fontWeight: FONT_WEIGHT.semibold,
    color: COLORS.text,
  },
  lowStock: { marginTop: SPACING.sm, fontSize: FONT_SIZE.sm, color: COLORS.danger },
});
