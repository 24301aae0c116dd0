import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isOffline, onConnectivityChange } from '../../core/platform/connectivity';
import { useText } from '../i18n/useText';
import { COLORS, SPACING } from '../theme';
import { Text } from './Text';

// Above the tab bar, whose height is the shell's.
const TAB_BAR_HEIGHT = 56;

/**
 * Says, while the device has no network, that what shows was kept from the last visit and that
 * nothing can be sent meanwhile. It lets every touch through to the screen below.
 */
export function OfflineNotice() {
  const t = useText();
  const insets = useSafeAreaInsets();
  const offline = useSyncExternalStore(onConnectivityChange, isOffline, isOffline);
  if (!offline) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.notice, { bottom: insets.bottom + TAB_BAR_HEIGHT + SPACING.sm }]}
    >
      <Text testID="offline-notice" role="status" aria-live="polite" style={styles.text}>
        {t.offlineNotice}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    start: SPACING.md,
    end: SPACING.md,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
    borderRadius: 8,
    backgroundColor: COLORS.warningBg,
    borderWidth: 1,
    borderColor: COLORS.warning,
  },
  text: { color: COLORS.warning, fontSize: 13, lineHeight: 18 },
});
