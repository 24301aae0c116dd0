import { fakeAlert } from './alert';
import { fakeAppInfo } from './appInfo';
import { fakeAppState } from './appState';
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
};

export function resetFakes(): void {
  [
    fakeAlert,
    fakeAppInfo,
    fakeAppState,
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
  ].forEach((fake) => fake.reset());
}
