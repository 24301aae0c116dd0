// Shared Jest setup for the app project: every platform wrapper is swapped for its in-memory
// fake. The factories hand out the instances created here, so a test that resets its modules
// to imitate a restart still meets the same stores, as a restarted app meets the device's.
const mockFakes = require('./fakes') as typeof import('./fakes');
const mockDefaultApiBase =
  require('./fakes/defaultApiBase') as typeof import('./fakes/defaultApiBase');

jest.mock('../core/platform/keyValueStore', () => ({ keyValueStore: mockFakes.fakeKeyValueStore }));
jest.mock('../core/platform/secureStore', () => ({ secureStore: mockFakes.fakeSecureStore }));
jest.mock('../core/platform/globalErrorHandler', () => ({
  globalErrorHandler: mockFakes.fakeGlobalErrorHandler,
}));
jest.mock('../core/platform/incomingLinks', () => ({
  incomingLinks: mockFakes.fakeIncomingLinks.incomingLinks,
}));
jest.mock('../core/platform/clock', () => ({ clock: mockFakes.fakeClock }));
jest.mock('../core/platform/random', () => ({ random: mockFakes.fakeRandom }));
jest.mock('../core/platform/deviceLocale', () => mockFakes.fakeDeviceLocale);
jest.mock('../core/platform/layoutDirection', () => mockFakes.fakeLayoutDirection);
jest.mock('../core/platform/documentLanguage', () => mockFakes.fakeDocumentLanguage);
jest.mock('../core/platform/appInfo', () => mockFakes.fakeAppInfo);
jest.mock('../core/platform/appState', () => mockFakes.fakeAppState);
jest.mock('../core/platform/share', () => mockFakes.fakeShare);
jest.mock('../core/platform/barcodeScanner', () => mockFakes.fakeBarcodeScanner);
jest.mock('../core/platform/alert', () => mockFakes.fakeAlert);
jest.mock('../core/platform/tabSession', () => mockFakes.fakeTabSession);
jest.mock('../core/platform/clipboard', () => mockFakes.fakeClipboard);
jest.mock('../core/platform/fileDownload', () => mockFakes.fakeFileDownload);
jest.mock('../core/platform/chime', () => mockFakes.fakeChime);
jest.mock('../core/platform/pageTitle', () => mockFakes.fakePageTitle);
jest.mock('../core/platform/defaultApiBase', () => mockDefaultApiBase.fakeDefaultApiBase);
