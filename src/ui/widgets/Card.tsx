import { StyleSheet, View, type ViewProps } from 'react-native';

import { COLORS, getTheme, RADIUS, SPACING } from '../theme';

type Props = ViewProps & {
  padding?: number;
  /** A shadow preset name; a name that is no preset gives the small one, none gives no shadow. */
  shadow?: string;
  radius?: number;
};

export function Card({
  children,
  style,
  padding = SPACING.lg,
  shadow,
  radius = RADIUS.lg,
  ...rest
}: Props) {
  return (
    <View
      style={[
        styles.card,
        { padding, borderRadius: radius },
        shadow ? getTheme().shadow(shadow) : null,
        style,
      ]}
      {...rest}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.borderLight,
  },
});
