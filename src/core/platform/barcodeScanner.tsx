import { CameraView, useCameraPermissions } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the camera may scan: `undecided` until the buyer has been asked, `denied` once the
 * system will no longer ask, `unavailable` where the device cannot scan at all. */
export type ScannerAccess = 'unavailable' | 'undecided' | 'granted' | 'denied';

// The codes printed on retail boxes and shelf labels.
const BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e', 'code128', 'code39', 'itf14'] as const;

export function useScannerAccess(): { access: ScannerAccess; ask: () => Promise<void> } {
  const [permission, request] = useCameraPermissions();
  let access: ScannerAccess = 'undecided';
  if (permission?.granted) access = 'granted';
  else if (permission && !permission.canAskAgain) access = 'denied';
  return {
    access,
    ask: async () => {
      await request();
    },
  };
}

/** The camera's picture, reporting every barcode it reads (the same code many times a second:
 * the caller takes the first). Drawn only once access is granted. */
export function BarcodeCamera({
  onCode,
  style,
}: {
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...BARCODE_TYPES] }}
      onBarcodeScanned={(result) => onCode(result.data)}
    />
  );
}
