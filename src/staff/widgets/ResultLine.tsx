/*
 * Renders the outcome of an action as a coloured line with an icon, or nothing at all. The result
 * carries a function instead of finished text, called on each render with the console's and the
 * app's texts. The ok flag then picks role, icon and colours together.
 */
import { StyleSheet, View } from 'react-native';

import { TEXT_TONES } from '../../shop/orderStatus';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Icon } from '../../ui/widgets/Icon';
import { Text } from '../../ui/widgets/Text';
import type { ActionResult } from '../useActionResult';
import { useStaffText } from '../useStaffText';

/** What the last action of a form came to, in words of the language read now, until the next
 * one; nothing for an action that had nothing to say. */
export function ResultLine({ result, testID }: { result: ActionResult | null; testID: string }) {
  // Both text hooks run before the early return, because React needs the same hooks in the same
  // order on every render.
  const t = useStaffText();
  const app = useText();
  // A null result falls to the empty string here, as does one without words.
  const text = result?.words(t, app) ?? '';
  if (!result || !text) return null;
  return (
    <View
      testID={testID}
      role={result.ok ? 'status' : 'alert'}
      style={[styles.line, result.ok ? styles.done : styles.failed]}
    >
      <Icon
        name={result.ok ? 'checkmark-circle' : 'alert-circle-outline'}
        size={18}
        color={result.ok ? COLORS.success : COLORS.dangerStrong}
      />
      <Text
        testID={`${testID}-text`}
        style={[styles.text, result.ok ? styles.doneText : styles.failedText]}
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm,
    borderRadius: RADIUS.sm,
  },
  done: { backgroundColor: COLORS.successBg },
  failed: { backgroundColor: COLORS.dangerBg },
  text: { flex: 1, fontSize: FONT_SIZE.md },
  doneText: { color: TEXT_TONES.success },
  failedText: { color: COLORS.dangerStrong },
});
