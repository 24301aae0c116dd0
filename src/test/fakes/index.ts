import { fakeAlert } from './alert';
import { fakeAppInfo } from './appInfo';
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
