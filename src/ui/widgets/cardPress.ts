import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// What both drawings of CardPressable (phone and browser) share.

export type CardPressableProps = {
  /** The card's name for screen readers: what it opens (a product's title). */
  label: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /** Laid over `style` while a finger is on the card. */
  pressedStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The card's drawing; a button of its own inside (add to cart, remove) carries `RAISED`. */
  children: ReactNode;
};

/** Keeps a card's own buttons touchable: in the browser the rest of the card lets touches through
 * to the card's press area. */
export const RAISED: ViewStyle = { pointerEvents: 'auto' };
