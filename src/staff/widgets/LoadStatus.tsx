/*
 * Shows a spinner until a load is marked failed, then the error's words with a retry button.
 * Success has no flag here: the caller must stop rendering this once the record is there, or the
 * spinner stays.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { COLORS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { failureText } from '../useActionResult';
import { useStaffText } from '../useStaffText';
import { ActionButton } from './ActionButton';

type Props = {
  load: { failed: boolean; error: unknown; retry: () => void };
  testID: string;
};

/** Where a record the console reads is not there yet: its spinner, or its failure with a
 * retry. */
export function LoadStatus({ load, testID }: Props) {
  const t = useStaffText();
  // After a retry the spinner returns only when the caller clears failed.
  if (!load.failed)
    return <ActivityIndicator color={COLORS.primary} accessibilityLabel={t.loading} />;
  return (
    <View style={styles.failure}>
      <Text role="alert" style={styles.text}>
        {failureText(load.error, t)}
      </Text>
      <ActionButton
        testID={`${testID}-retry`}
        title={t.retry}
        size="sm"
        variant="secondary"
        onPress={load.retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'center', gap: SPACING.md, padding: SPACING.lg },
  text: { color: COLORS.dangerStrong },
});
