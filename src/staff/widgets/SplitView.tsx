import type React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLang } from '../../ui/i18n/LanguageProvider';
import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import { useStaffText } from '../useStaffText';

type Props = {
  list: React.ReactNode;
  detail: React.ReactNode;
  /** On a narrow window only one shows: the detail once something is chosen. */
  showDetail: boolean;
  onBack: () => void;
  wide: boolean;
  testID: string;
};

/** A list beside the record chosen from it on a desktop or tablet; on a phone, the list, then
 * the record with a way back to the list. */
export function SplitView({ list, detail, showDetail, onBack, wide, testID }: Props) {
  const t = useStaffText();
  const { isRTL } = useLang();
  if (wide) {
    return (
      <View testID={testID} style={styles.row}>
        <View style={styles.list}>{list}</View>
        <View style={styles.detail}>{detail}</View>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.column}>
      {showDetail ? (
        <>
          <Pressable
            testID={`${testID}-back`}
            role="button"
            accessibilityLabel={t.back}
            onPress={onBack}
            style={styles.back}
          >
            <Icon
              name={isRTL ? 'chevron-forward' : 'chevron-back'}
              size={20}
              color={COLORS.primary}
            />
            <Text style={styles.backText}>{t.back}</Text>
          </Pressable>
          <View style={styles.detail}>{detail}</View>
        </>
      ) : (
        <View style={styles.detail}>{list}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: SPACING.lg },
  column: { flex: 1 },
  list: { width: 360, maxWidth: '40%' },
  detail: { flex: 1, minWidth: 0 },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    minWidth: 44,
    gap: SPACING.xs,
    alignSelf: 'flex-start',
    paddingHorizontal: SPACING.sm,
  },
  backText: { color: COLORS.primary, fontSize: FONT_SIZE.md },
});
