/*
 * Draws the caller's content in a transparent modal, held to the bottom edge under a header row.
 * It keeps no open or closed state of its own: the backdrop, the close icon and the modal's close
 * request just call onClose, and the sheet goes away once the caller passes visible as false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../i18n/LanguageProvider';
import { useText } from '../i18n/useText';
import { COLORS, FONT_SIZE, FONT_WEIGHT, RADIUS, SPACING } from '../theme';
import { Icon } from './Icon';
import { Text } from './Text';

type Props = {
  visible: boolean;
  /**
   * Also names the modal for screen readers. When it is left out the header still draws an empty
   * text, which holds the first place in the row so that the close icon stays at the far end.
   */
  title?: string;
  /** The backdrop, the close icon and the system back action. */
  onClose: () => void;
  /**
   * Goes on the sheet itself; the backdrop and the close button add a suffix, so "filter" also
   * gives "filter-backdrop" and "filter-close".
   */
  testID: string;
  children: ReactNode;
};

/** A sheet that slides up from the bottom over a dimmed backdrop, with a title and a close icon. */
export function BottomSheet({ visible, title, onClose, testID, children }: Props) {
  const t = useText();
  const { isRTL } = useLang();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      aria-label={title}
    >
      {/* A sheet is drawn outside the screen's tree, so it takes the direction itself. */}
      <View style={[styles.frame, { direction: isRTL ? 'rtl' : 'ltr' }]}>
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={t.a11yClose}
          onPress={onClose}
          style={styles.backdrop}
        />
        <View testID={testID} style={styles.sheet}>
          <View style={styles.header}>
            <Text style={styles.title}>{title ?? ''}</Text>
            <Pressable
              testID={`${testID}-close`}
              accessibilityRole="button"
              accessibilityLabel={t.a11yClose}
              onPress={onClose}
              style={styles.close}
            >
              <Icon name="close" size={22} color={COLORS.textLight} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop's flex takes whatever height the sheet leaves, at least 15% of the frame, so there
 * is room above even a full sheet to touch and close it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.overlay },
  backdrop: { flex: 1 },
  sheet: {
    maxHeight: '85%',
    paddingBottom: SPACING.xl,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    backgroundColor: COLORS.surface,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingStart: SPACING.lg,
    paddingEnd: SPACING.xs,
    paddingVertical: SPACING.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  title: { flexShrink: 1, fontSize: FONT_SIZE.lg, fontWeight: FONT_WEIGHT.bold },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
