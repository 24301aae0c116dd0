import { Pressable } from 'react-native';

import type { CardPressableProps } from './cardPress';

export { RAISED } from './cardPress';

/**
 * A card or list row that opens what it shows when touched anywhere. On a phone the card is one
 * button named by `label`, its own buttons (add to cart) answering their own touches first.
 */
export function CardPressable({
  label,
  onPress,
  style,
  pressedStyle,
  testID,
  children,
}: CardPressableProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressedStyle]}
    >
      {children}
    </Pressable>
  );
}
