/*
 * Lets the customer step or type a quantity, and shows why a typed number was not kept and when
 * stock runs low. It holds no quantity itself: taps and typing go out through the callbacks, and
 * the number to draw comes back as a prop. The limits are not applied here either; the owner
 * decides and returns the problem, if there is one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { QuantityField } from '../../ui/commerce/QuantityField';
import { useLang } from '../../ui/i18n/LanguageProvider';
import { countOf } from '../../ui/i18n/phrases';
import { useText } from '../../ui/i18n/useText';
import type { IconName } from '../../ui/iconName';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { DetailCard } from './DetailCard';
import { isLowStock, type TypedQuantity } from './quantityRules';

/** The drawn square of a stepper button; a finger's touch reaches past it. */
const STEP = 36;

type Props = {
  quantity: number;
  /**
   * Undefined when there is no stock figure to go by.
   */
  stock: number | undefined;
  /**
   * Gives only the direction; the owner works out the new quantity.
   */
  onStep: (delta: 1 | -1) => void;
  onType: (typed: number) => void;
  /** Why the quantity last typed is not the one kept. */
  problem?: TypedQuantity['problem'];
};

/**
 * The outer pressable takes the touch and the inner view draws the square, so the target can be
 * larger than what is seen. The label matters because the button holds only an icon, which a
 * screen reader cannot name.
 */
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

/**
 * The field reports undefined when it holds no usable number, and that is dropped so the kept
 * quantity stands while someone is typing. The test is against undefined, so a typed 0 still
 * reaches the owner. For a problem of kind belowMinimum with min 5, the {min} in the text becomes
 * 5.
 */
export function QuantityCard({ quantity, stock, onStep, onType, problem }: Props) {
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
        <QuantityField
          testID="quantity-value"
          label={t.quantity}
          value={quantity}
          onType={(typed) => typed !== undefined && onType(typed)}
          onCommit={onType}
          style={styles.value}
        />
        <StepButton
          testID="quantity-plus"
          icon="add"
          label={t.a11yPlus}
          onPress={() => onStep(1)}
        />
      </View>
      {problem ? (
        <Text testID="quantity-problem" style={styles.problem}>
          {problem.kind === 'belowMinimum'
            ? t.quantityBelowMinimum.replace('{min}', String(problem.min))
            : t.quantityAboveStock.replace('{stock}', String(problem.stock))}
        </Text>
      ) : null}
      {isLowStock(stock) ? (
        <Text testID="low-stock" style={styles.lowStock}>
          {`${t.lowStock} ${countOf(lang, t, stock ?? 0, 'pieces')}`}
        </Text>
      ) : null}
    </DetailCard>
  );
}

/**
 * The field's minimum width keeps the plus button in place while short numbers change length.
 */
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
  value: { minWidth: 72, marginHorizontal: SPACING.sm },
  problem: { marginTop: SPACING.sm, fontSize: FONT_SIZE.sm, color: COLORS.danger },
  lowStock: { marginTop: SPACING.sm, fontSize: FONT_SIZE.sm, color: COLORS.danger },
});
