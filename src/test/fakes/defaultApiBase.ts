// A name that resolves nowhere, so a request that escapes the fake backend fails at once.
export const fakeDefaultApiBase = {
  defaultApiBase: (): string => 'http://shop.invalid',
};
