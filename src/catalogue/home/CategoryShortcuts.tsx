/*
 * Draws the category shortcuts as a wrapping box of round, tinted icon buttons. The shortcuts
 * arrive ready-made, with glyph, colour and name, and a tap hands the whole shortcut back through
 * `onOpen`, so the parent decides where it leads. The list is drawn in full, so a limit on its
 * length has to be applied before it is passed in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, hexAlpha, RADIUS, SHADOWS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { CategoryShortcut } from './homeSections';

type Props = {
  shortcuts: readonly CategoryShortcut[];
  onOpen: (shortcut: CategoryShortcut) => void;
};

/**
 * The corner radius is half of this (52 / 2 = 26), so the disc stays round when the size changes.
 */
const CIRCLE = 52;

/** Five to a line; the box stays in place even when the shop sent no categories. */
export function CategoryShortcuts({ shortcuts, onOpen }: Props) {
  return (
    <View testID="home-shortcuts" style={styles.box}>
      {shortcuts.map((shortcut, position) => (
        <Pressable
          key={String(shortcut.id)}
          testID={`home-shortcut-${position}`}
          accessibilityRole="button"
          accessibilityLabel={shortcut.name}
          onPress={() => onOpen(shortcut)}
          style={styles.shortcut}
        >
          <View style={[styles.circle, { backgroundColor: hexAlpha(shortcut.colour, 0.12) }]}>
            <Icon
              testID={`home-shortcut-glyph-${shortcut.glyph}`}
              name={shortcut.glyph}
              size={24}
              color={shortcut.colour}
            />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {shortcut.name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The 20% width makes the five to a line, and `flexWrap` sends a sixth shortcut to the next line.
 */
const styles = StyleSheet.create({
  box: {
    ...SHADOWS.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: SPACING.lg,
    marginTop: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
  },
  shortcut: {
    width: '20%',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.xxs,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    marginTop: SPACING.xs + SPACING.xxs,
    fontSize: FONT_SIZE.sm,
    color: COLORS.text,
    textAlign: 'center',
  },
});
