import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, getImageUrl, RADIUS } from '../theme';
import { Icon } from '../widgets/Icon';
import { Picture } from '../widgets/Picture';

type Props = {
  /** The product's image path; without a usable one the placeholder glyph shows. */
  path: string | null | undefined;
  glyphSize: number;
  /** The frame's size and any other layout; the picture fills it. */
  style: StyleProp<ViewStyle>;
  /** Names the picture for screen readers where the row around it does not. */
  label?: string;
};

/** A product's picture in a rounded frame, or the placeholder glyph when it has none. */
export function ProductThumb({ path, glyphSize, style, label }: Props) {
  const uri = getImageUrl(path);
  return (
    <View style={[styles.frame, style]}>
      {uri ? (
        <Picture
          source={{ uri }}
          resizeMode="cover"
          style={styles.image}
          accessible={label !== undefined}
          accessibilityLabel={label}
        />
      ) : (
        <Icon name="image-outline" size={glyphSize} color={COLORS.textMuted} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: COLORS.surfaceAlt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
});
