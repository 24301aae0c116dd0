/*
 * Shows a modal sheet whose visibility and chosen code both belong to the caller. A change of
 * `visible` runs the effect, which either rewinds the two animated values or starts the entrance;
 * the Modal's own animation is off so that the two do not compete. A press on a row reports its
 * code through `onSelect` and does nothing more, so the caller must change the language and hide
 * the sheet.
 */
import { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../ui/i18n/LanguageProvider';
import { LANGUAGES } from '../ui/i18n/languages';
import { useText } from '../ui/i18n/useText';
import { glide } from '../ui/motion';
import { CHOICE_GROUP, choiceProps } from '../ui/selectionState';
import { COLORS, FONT_SIZE, FONT_WEIGHT, hexAlpha, RADIUS, SPACING } from '../ui/theme';
import { TOUCH_MIN, touchArea } from '../ui/touchArea';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';

/**
 * How far below its resting place the panel starts. A panel taller than this would begin partly in
 * view.
 */
const HIDDEN_OFFSET = 300;
const BACKDROP_FADE_MS = 200;
// react-native-web has no native animation driver and warns when asked for one.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Props = {
  /**
   * Also drives the animation: turning true starts the entrance, turning false resets it.
   */
  visible: boolean;
  /** The code shown as chosen. */
  current: string;
  /** Called with the chosen code, also when it is the current one. */
  onSelect: (code: string) => void;
  /**
   * Called by the close button and by the system's request to close, such as Android's back
   * button.
   */
  onClose: () => void;
};

/** The bottom sheet listing the languages; the panel springs up each time it shows. */
export function LanguageModal({ visible, current, onSelect, onClose }: Props) {
  // The direction is set on the sheet's own frame, so the rows and the header mirror with the
  // language.
  const { isRTL } = useLang();
  const t = useText();
  // The ref keeps the same animated value across renders; a new one on each render would cut a
  // running entrance loose from the view.
  const offset = useRef(new Animated.Value(HIDDEN_OFFSET)).current;
  const dim = useRef(new Animated.Value(0)).current;

  // Runs after a render in which `visible` changed; the two values in the list are stable and
  // cause no extra runs.
  useEffect(() => {
    // Without this rewind a second opening would start at offset 0 and full dimming, with nothing
    // left to animate.
    if (!visible) {
      offset.setValue(HIDDEN_OFFSET);
      dim.setValue(0);
      return;
    }
    // The panel springs from 300 to 0 while the backdrop goes from 0 to 1, both started together.
    const entrance = Animated.parallel([
      Animated.spring(offset, {
        toValue: 0,
        tension: 50,
        friction: 7,
        useNativeDriver: NATIVE_DRIVER,
      }),
      glide(dim, 1, BACKDROP_FADE_MS),
    ]);
    entrance.start();
    // Cleanup comes before the next run of the effect, so hiding in mid-entrance stops the motion
    // before the values are rewound. It also stops it on unmount.
    return () => entrance.stop();
  }, [visible, offset, dim]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={onClose}
      aria-label={t.selectLanguage}
    >
      <View style={[styles.frame, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <Animated.View style={[styles.backdrop, { opacity: dim }]} />
        <Animated.View
          testID="language-sheet"
          style={[styles.panel, { transform: [{ translateY: offset }] }]}
        >
          <View style={styles.header}>
            <Text style={styles.title}>{t.selectLanguage}</Text>
            <Pressable
              testID="language-sheet-close"
              accessibilityRole="button"
              accessibilityLabel={t.a11yClose}
              onPress={onClose}
              style={touchArea(22)}
            >
              <Icon name="close" size={22} color={COLORS.textLight} />
            </Pressable>
          </View>
          <View {...CHOICE_GROUP}>
            {LANGUAGES.map((language) => {
              // This one comparison decides the row's tint, its bold name, its selected state and
              // the check mark, so they cannot disagree.
              const chosen = language.code === current;
              return (
                <Pressable
                  key={language.code}
                  testID={`language-row-${language.code}`}
                  accessibilityRole="button"
                  {...choiceProps(chosen)}
                  onPress={() => onSelect(language.code)}
                  style={[styles.row, chosen && styles.rowChosen]}
                >
                  <Text lang={language.code} style={[styles.name, chosen && styles.nameChosen]}>
                    {language.name}
                  </Text>
                  {chosen ? (
                    <Icon
                      testID="language-current-mark"
                      name="checkmark-circle"
                      size={20}
                      color={COLORS.primary}
                    />
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * `frame` pushes the panel to the bottom edge. The backdrop is positioned absolutely, so it takes
 * no room in that layout, and being drawn first it lies beneath the panel.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: COLORS.overlay },
  panel: {
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    paddingBottom: SPACING.xxl,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    backgroundColor: COLORS.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  title: { fontSize: FONT_SIZE.xl, fontWeight: FONT_WEIGHT.bold, color: COLORS.text },
  // Without the flags the text alone set the height, short of a finger's 44.
  row: {
    minHeight: TOUCH_MIN,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    marginTop: SPACING.xs,
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
  },
  rowChosen: { backgroundColor: hexAlpha(COLORS.primary, 0.08) },
  name: { flex: 1, fontSize: FONT_SIZE.lg, color: COLORS.text },
  nameChosen: { fontWeight: FONT_WEIGHT.bold, color: COLORS.primary },
});
