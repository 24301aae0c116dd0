import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { CardPressableProps } from './cardPress';

export { RAISED } from './cardPress';

/** The members of a card's style that place it among its neighbours rather than draw it. */
const PLACEMENT = new Set<string>([
  'margin',
  'marginTop',
  'marginBottom',
  'marginLeft',
  'marginRight',
  'marginStart',
  'marginEnd',
  'marginHorizontal',
  'marginVertical',
  'width',
  'minWidth',
  'maxWidth',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
]);

function splitStyle(style: CardPressableProps['style']) {
  const placement: Record<string, unknown> = {};
  const drawing: Record<string, unknown> = {};
  Object.entries(StyleSheet.flatten(style) ?? {}).forEach(([key, value]) => {
    (PLACEMENT.has(key) ? placement : drawing)[key] = value;
  });
  return { placement: placement as ViewStyle, drawing: drawing as ViewStyle };
}

/**
 * In the browser a button must hold no other button and its name must hold every text it shows,
 * so an empty button named by `label` lies under the card, and the card's drawing over it lets
 * every touch through to it but those on its own buttons (which carry `RAISED`): the whole card
 * opens on a touch, screen readers meet the title as the button and the price, tags and the
 * card's own buttons beside it.
 */
export function CardPressable({
  label,
  onPress,
  style,
  pressedStyle,
  testID,
  children,
}: CardPressableProps) {
  const [pressed, setPressed] = useState(false);
  const { placement, drawing } = splitStyle([style, pressed && pressedStyle]);
  return (
    <View testID={testID} style={placement}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="none" style={drawing}>
        {children}
      </View>
    </View>
  );
}
