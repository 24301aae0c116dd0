import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BarcodeCamera, useScannerAccess } from '../../core/platform/barcodeScanner';
import { Button } from '../../ui/commerce/Button';
import { useText } from '../../ui/i18n/useText';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { BottomSheet } from '../../ui/widgets/BottomSheet';
import { Text } from '../../ui/widgets/Text';

/** The camera reading one barcode: the first code it reads is handed on. Where the device
 * cannot scan, or the camera is refused, it says so: the buyer types instead. Mounted for each
 * opening, so each opening takes one code. */
export function ScannerSheet({
  onCode,
  onClose,
}: {
  onCode: (code: string) => void;
  onClose: () => void;
}) {
  const t = useText();
  const { access, ask } = useScannerAccess();
  // The camera reports a code many times a second; only the first counts.
  const taken = useRef(false);
  const take = (code: string) => {
    if (taken.current) return;
    taken.current = true;
    onCode(code);
  };

  const content = () => {
    if (access === 'unavailable') return <Text style={styles.note}>{t.scannerUnavailable}</Text>;
    if (access === 'granted') {
      return <BarcodeCamera onCode={take} style={styles.camera} />;
    }
    return (
      <View style={styles.ask}>
        <Text style={styles.note}>{t.scannerNoPermission}</Text>
        {access === 'undecided' ? (
          <Button testID="scanner-allow" title={t.quickOrderScan} onPress={() => void ask()} />
        ) : null}
      </View>
    );
  };

  return (
    <BottomSheet visible title={t.scannerTitle} onClose={onClose} testID="scanner-sheet">
      <View style={styles.body}>
        {content()}
        <Button
          testID="scanner-close"
          variant="secondary"
          title={t.scannerClose}
          onPress={onClose}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { gap: SPACING.lg, paddingBottom: SPACING.lg },
  camera: {
    height: 280,
    borderRadius: RADIUS.md,
    overflow: 'hidden',
    backgroundColor: COLORS.black,
  },
  ask: { gap: SPACING.md },
  note: { fontSize: FONT_SIZE.md, color: COLORS.text },
});
