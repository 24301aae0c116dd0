import { keepApiErrorLines } from './apiErrorLines';
import { loadEveryPart } from '../core/onDemand';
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
