/*
 * Gathers the platform fakes behind one import and gives tests one call that resets them all. The
 * fakes are shared module objects, so what one test records or sets stays visible to the next one
 * in the same module registry until resetFakes runs.
 */
import { fakeAlert } from './alert';
import { fakeAppInfo } from './appInfo';
import { fakeAppState } from './appState';
import { fakeBarcodeScanner } from './barcodeScanner';
import {
  fakeChime,
  fakeClipboard,
  fakeFileDownload,
  fakePageTitle,
  fakeTabSession,
} from './browserPage';
import { fakeClock } from './clock';
import { fakeDeviceLocale } from './deviceLocale';
import { fakeDocumentLanguage } from './documentLanguage';
import { fakeGlobalErrorHandler } from './globalErrorHandler';
import { fakeIncomingLinks } from './incomingLinks';
import { fakeKeyValueStore } from './keyValueStore';
import { fakeLayoutDirection } from './layoutDirection';
import { fakeRandom } from './random';
import { fakeSecureStore } from './secureStore';
import { fakeShare } from './share';

export {
  fakeAlert,
  fakeAppInfo,
  fakeAppState,
  fakeBarcodeScanner,
  fakeChime,
  fakeClipboard,
  fakeClock,
  fakeDeviceLocale,
  fakeDocumentLanguage,
  fakeFileDownload,
  fakeGlobalErrorHandler,
  fakeIncomingLinks,
  fakeKeyValueStore,
  fakeLayoutDirection,
  fakePageTitle,
  fakeRandom,
  fakeSecureStore,
  fakeShare,
  fakeTabSession,
};

export function resetFakes(): void {
  // This list is kept by hand: a fake added to the exports must be added here too, or its state
  // carries over between tests. Entries need a reset that works without arguments, and one that
  // throws leaves those after it undone.
  [
    fakeAlert,
    fakeAppInfo,
    fakeAppState,
    fakeBarcodeScanner,
    fakeClock,
    fakeDeviceLocale,
    fakeDocumentLanguage,
    fakeGlobalErrorHandler,
    fakeIncomingLinks,
    fakeKeyValueStore,
    fakeLayoutDirection,
    fakeRandom,
    fakeSecureStore,
    fakeShare,
    fakeTabSession,
    fakeClipboard,
    fakeFileDownload,
    fakeChime,
    fakePageTitle,
  ].forEach((fake) => fake.reset());
}
