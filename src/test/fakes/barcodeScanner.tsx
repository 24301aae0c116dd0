import { useEffect } from 'react';
import { View } from 'react-native';

import type { ScannerAccess } from '../../core/platform/barcodeScanner';

type CodeTaker = (code: string) => void;

/** A camera in memory: a test sets what access the device gives and reads a code with `scan`. */
export const fakeBarcodeScanner = {
  access: 'granted' as ScannerAccess,
  asked: 0,
  taker: undefined as CodeTaker | undefined,
  useScannerAccess() {
    return {
      access: fakeBarcodeScanner.access,
      ask: async () => {
        fakeBarcodeScanner.asked += 1;
        await Promise.resolve();
      },
    };
  },
  BarcodeCamera({ onCode }: { onCode: CodeTaker }) {
    useEffect(() => {
      fakeBarcodeScanner.taker = onCode;
      return () => {
        fakeBarcodeScanner.taker = undefined;
      };
    }, [onCode]);
    return <View testID="barcode-camera" />;
  },
  /** The camera reads `code`; nothing happens while no camera is drawn. */
  scan(code: string): void {
    fakeBarcodeScanner.taker?.(code);
  },
  reset(): void {
    fakeBarcodeScanner.access = 'granted';
    fakeBarcodeScanner.asked = 0;
    fakeBarcodeScanner.taker = undefined;
  },
};
