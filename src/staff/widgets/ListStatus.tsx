/*
 * Turns the paging state of a list into the status around its rows; it draws no rows itself.
 * Loading hides everything else. After that a failure rules out the empty text, while the
 * next-page button depends on hasMore alone and can stand beside either. Nothing is held here: the
 * buttons call retry and loadMore, and the display changes when the caller passes new flags.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS, FONT_SIZE, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { failureText } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from './ActionButton';

type Props = {
  list: {
    /**
     * Only the length is read, so rows of any type fit.
     */
    items: readonly unknown[];
    loading: boolean;
    failed: boolean;
    error: unknown;
    hasMore: boolean;
    loadingMore: boolean;
    retry: () => void;
    loadMore: () => void;
  };
  emptyText: string;
  testID: string;
};

/** Above and below a console list: the spinner of a first load, its failure with a retry (a
 * failed poll leaves the list shown and says so), the empty text, and the next page's button. */
export function ListStatus({ list, emptyText, testID }: Props) {
  const t = useStaffText();
  // Returning early keeps a list with no rows yet from reading as empty, and hides an earlier
  // failure while loading is set.
  if (list.loading) return <ActivityIndicator style={styles.gap} color={COLORS.primary} />;
  return (
    <View style={styles.column}>
      {list.failed ? (
        <View style={styles.failed}>
          <Text role="alert" style={styles.failedText}>
            {failureText(list.error, t)}
          </Text>
          <ActionButton
            testID={`${testID}-retry`}
            title={t.retry}
            size="sm"
            variant="secondary"
            onPress={list.retry}
          />
        </View>
      ) : null}
      {!list.failed && list.items.length === 0 ? (
        <Text testID={`${testID}-empty`} style={styles.empty}>
          {emptyText}
        </Text>
      ) : null}
      {list.hasMore ? (
        <ActionButton
          testID={`${testID}-more`}
          title={t.loadMore}
          size="sm"
          variant="secondary"
          loading={list.loadingMore}
          onPress={list.loadMore}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { margin: SPACING.lg },
  column: { gap: SPACING.sm, paddingVertical: SPACING.sm },
  failed: { gap: SPACING.sm, alignItems: 'flex-start' },
  failedText: { color: COLORS.dangerStrong, fontSize: FONT_SIZE.md },
  empty: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.md },
});
