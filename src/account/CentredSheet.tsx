/*
 * Draws a modal card centred over a dimmed backdrop, with a header and the caller's children below
 * it. Visibility belongs to the caller: the close button and the system back action merely call
 * onClose, and the sheet goes once `visible` turns false. The card sits in a scroll view, so
 * content taller than the screen stays reachable.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useLang } from '../ui/i18n/LanguageProvider';
import { useText } from '../ui/i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SHADOWS, SPACING } from '../ui/theme';
import { touchArea } from '../ui/touchArea';
import { Icon } from '../ui/widgets/Icon';
import { Text } from '../ui/widgets/Text';

type Props = {
  visible: boolean;
  /**
   * Serves twice, as the header text and as the modal's accessible label.
   */
  title?: string;
  /**
   * Overrides the title's normal colour when given.
   */
  titleColor?: string;
  /** The close button and the system back action. */
  onClose: () => void;
  /**
   * The close button's id is derived from it: `delete-sheet` gives `delete-sheet-close`.
   */
  testID: string;
  children: ReactNode;
};

/** A card in the middle of a dimmed backdrop, with a title and a close button. */
export function CentredSheet({ visible, title, titleColor, onClose, testID, children }: Props) {
  const { isRTL } = useLang();
  const t = useText();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={title}
    >
      {/* A sheet is drawn outside the screen's tree, so it takes the direction itself. */}
      <View style={[styles.backdrop, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <ScrollView
          bounces={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.centre}
        >
          <View testID={testID} style={styles.card}>
            <View style={styles.header}>
              <Text style={[styles.title, titleColor ? { color: titleColor } : null]}>{title}</Text>
              <Pressable
                testID={`${testID}-close`}
                accessibilityRole="button"
                accessibilityLabel={t.a11yClose}
                onPress={onClose}
                style={touchArea(22)}
              >
                <Icon name="close" size={22} color={COLORS.textLight} />
              </Pressable>
            </View>
            {children}
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `flexGrow` lets the content area fill the screen, which centres a short card, yet grow beyond it
 * for a long one. The title may shrink, so a long one wraps and leaves room for the close button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.overlay },
  centre: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: SPACING.xl },
  card: {
    width: '100%',
    maxWidth: 380,
    padding: SPACING.xl,
    borderRadius: RADIUS.lg,
    backgroundColor: COLORS.surface,
    ...SHADOWS.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.md,
  },
  title: {
    flexShrink: 1,
    fontSize: FONT_SIZE.xl,
    fontWeight: FONT_WEIGHT.bold,
    color: COLORS.text,
  },
});
