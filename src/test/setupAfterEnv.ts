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
