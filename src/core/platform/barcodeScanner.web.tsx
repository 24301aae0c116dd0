/*
 * Shows the camera in a video element and looks for barcodes in it at a fixed interval with the
 * browser's own detector. Access here tells only whether the browser can scan; the camera itself
 * is requested when `BarcodeCamera` mounts. Its effect owns the stream and the timer and releases
 * both on unmount.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { ScannerAccess } from './barcodeScanner';

export type { ScannerAccess };

// The browser's own barcode reader (Chromium on Android and ChromeOS, not every desktop): where
// it is missing the app offers typed entry only.
type DetectedBarcode = { rawValue: string };
type BarcodeReader = { detect: (source: HTMLVideoElement) => Promise<DetectedBarcode[]> };
type BarcodeReaderClass = new (options?: { formats?: string[] }) => BarcodeReader;

/**
 * The browser's detector spells formats its own way: `ean13` in the native scanner is `ean_13`
 * here.
 */
const FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'itf'];
/**
 * Four looks a second, so a code held in view is reported repeatedly.
 */
const LOOK_EVERY_MS = 250;

function readerClass(): BarcodeReaderClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const found = (window as unknown as { BarcodeDetector?: BarcodeReaderClass }).BarcodeDetector;
  // Missing on pages not served securely, whatever the types say.
  const camera = navigator.mediaDevices as MediaDevices | undefined;
  return found && camera ? found : undefined;
}

/** Asked when the camera opens: the browser asks for the camera itself then. */
export function useScannerAccess(): { access: ScannerAccess; ask: () => Promise<void> } {
  const [access, setAccess] = useState<ScannerAccess>(() =>
    readerClass() ? 'granted' : 'unavailable',
  );
  return {
    access,
    ask: async () => {
      setAccess(readerClass() ? 'granted' : 'unavailable');
      await Promise.resolve();
    },
  };
}

export function BarcodeCamera({
  onCode,
  style,
}: {
  onCode: (code: string) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The effect runs once per mount, so it reads the handler through this ref; closing over
  // `onCode` would keep calling the first render's.
  const report = useRef(onCode);
  report.current = onCode;

  useEffect(() => {
    const Reader = readerClass();
    if (!Reader) return undefined;
    const reader = new Reader({ formats: FORMATS });
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' } })
      .then((opened) => {
        stream = opened;
        // Unmounting while the browser still asks leaves the cleanup no stream to stop, so a
        // camera opened late is turned off here.
        if (stopped || !video.current) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        video.current.srcObject = opened;
        void video.current.play().catch(() => undefined);
        timer = setInterval(() => {
          const source = video.current;
          // Below 2 the video has no current frame to read.
          if (!source || source.readyState < 2) return;
          reader
            .detect(source)
            .then((codes) => {
              // A detection can finish after unmount, hence the second check; of several codes in
              // one frame only the first is reported.
              if (!stopped && codes[0]) report.current(codes[0].rawValue);
            })
            .catch(() => undefined);
        }, LOOK_EVERY_MS);
      })
      // A refused camera leaves the picture empty; the buyer closes it and types.
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={style}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
