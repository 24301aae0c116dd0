import { cleanupAsync } from '@testing-library/react-native/pure';

import { loadEveryPart } from '../core/onDemand';
import { keepApiErrorLines } from './apiErrorLines';
import { resetFakes } from './fakes';

// No test may reach a real server: until a test installs the fake backend, fetch refuses.
const refuseFetch = (input: RequestInfo | URL) =>
  Promise.reject(new Error(`No fake backend installed for ${String(input)}`));

beforeEach(() => {
  resetFakes();
  keepApiErrorLines();
  global.fetch = refuseFetch as typeof fetch;
});

// Screens off the first route and the language tables other than Chinese are fetched on first
// use in the app; here every one is there before the first test, so screens draw at once.
beforeAll(loadEveryPart);

// The testing library's own cleanup, registered when a test file imports it, lets a turn of the
// event loop pass before it unmounts. A screen's timers that fall due in that turn (the tab bar
// letting go of a tab it animated, a list drawing its next batch of cells, a toast leaving) would
// update it outside act. Registered first, this hook unmounts at once, and the timers go with the
// screen.
afterEach(cleanupAsync);
