/**
 * Checks how one optional environment variable becomes the base address that all four exported
 * constants share. The settings are computed once, while their module loads, so the variable has
 * to be in place before the loader requires a fresh copy from an isolated registry. It is put back
 * afterwards, even if loading throws, to keep the cases independent.
 */
type Settings = typeof import('./settings');

function loadWith(configured: string | undefined): Settings {
  const previous = process.env.EXPO_PUBLIC_API_BASE;
  // Node turns an assigned undefined into the text "undefined", so only deletion makes the
  // variable absent.
  if (configured === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
  else process.env.EXPO_PUBLIC_API_BASE = configured;
  try {
    let loaded!: Settings;
    jest.isolateModules(() => {
      loaded = require('./settings');
    });
    return loaded;
  } finally {
    if (previous === undefined) delete process.env.EXPO_PUBLIC_API_BASE;
    else process.env.EXPO_PUBLIC_API_BASE = previous;
  }
}

// The platform default in tests is the fake's address.
it.each([
  {
    reason: 'a configured base is used as is',
    configured: 'https://shop.example.com',
    base: 'https://shop.example.com',
  },
  {
    reason: 'trailing slashes are dropped',
    configured: 'https://shop.example.com//',
    base: 'https://shop.example.com',
  },
  {
    reason: 'surrounding blanks are dropped',
    configured: ' https://shop.example.com/ ',
    base: 'https://shop.example.com',
  },
  {
    reason: 'unset falls back to the platform default',
    configured: undefined,
    base: 'http://shop.invalid',
  },
  { reason: 'an empty value falls back too', configured: '', base: 'http://shop.invalid' },
])('$reason', ({ configured, base }) => {
  const settings = loadWith(configured);

  expect(settings).toEqual({ API_BASE: base, BASE_URL: base, SHARE_BASE: base, IMAGE_BASE: base });
});
