// The app config as Expo evaluates it: in the command's own process, with NODE_ENV set to
// production for an export and the command's arguments in process.argv.
type AppConfig = (context: { config: object }) => object;
const appConfig = require('../app.config.js') as AppConfig;
// Named through a constant: the app's Babel preset rewrites a written-out EXPO_PUBLIC_ read.
const BASE_VARIABLE = 'EXPO_PUBLIC_API_BASE';

/**
 * Returns a function instead of calling the config, so that expect can run it and catch what it
 * throws. The environment changes only while that function runs.
 */
function evaluate(base: string | undefined, nodeEnv: string, args: string[]): () => object {
  return () => {
    const saved = {
      argv: process.argv,
      nodeEnv: process.env.NODE_ENV,
      base: process.env[BASE_VARIABLE],
    };
    // Assigning undefined to an environment variable would store the text "undefined", so an
    // absent value has to be deleted, both when setting the case up and when restoring.
    const setVariable = (name: string, value: string | undefined) => {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    };
    // Real arguments start at index 2, after the node binary and the script, so two placeholders
    // come first.
    process.argv = ['node', 'expo', ...args];
    setVariable('NODE_ENV', nodeEnv);
    setVariable(BASE_VARIABLE, base);
    // The refused cases throw here. The finally block still puts argv and both variables back, so
    // no case leaks its settings into the next one or into other code of this worker.
    try {
      return appConfig({ config: { name: 'TAVRIN' } });
    } finally {
      process.argv = saved.argv;
      setVariable('NODE_ENV', saved.nodeEnv);
      setVariable(BASE_VARIABLE, saved.base);
    }
  };
}

const ANDROID_EXPORT = ['export', '--platform', 'android'];

describe('the app config at build time', () => {
  it.each([
    ['a release for a phone with an https base', 'https://shop.example.com', ANDROID_EXPORT],
    ['a release pointed at the emulator host', 'http://10.0.2.2:8080', ANDROID_EXPORT],
    ['a release pointed at loopback', 'http://localhost:8080', ['export', '-p', 'android']],
    [
      'a web release without a base (it uses its own origin)',
      undefined,
      ['export', '--platform', 'web'],
    ],
  ])('accepts %s', (_case, base, args) => {
    expect(evaluate(base, 'production', args)).not.toThrow();
  });

  // The last column is text the error message must contain, as toThrow with a string checks for a
  // substring. A plain export names no platform, yet without a base it must fail with a message
  // naming android, just as an explicit android export does.
  it.each([
    ['a clear-text base outside this machine', 'http://shop.example.com', ANDROID_EXPORT, 'https'],
    ['a phone release without a base', undefined, ANDROID_EXPORT, 'android'],
    ['a phone release with a blank base', '  ', ['export', '--platform=android'], 'android'],
    ['an export of every platform without a base', undefined, ['export'], 'android'],
    [
      'the native bundle of a release build',
      undefined,
      ['export:embed', '--platform', 'android'],
      'android',
    ],
  ])('refuses %s', (_case, base, args, named) => {
    expect(evaluate(base, 'production', args)).toThrow(named);
  });

  // The same missing base and clear-text address that are refused above pass here, because
  // NODE_ENV is development.
  it('leaves development builds alone', () => {
    expect(evaluate(undefined, 'development', ['start'])).not.toThrow();
    expect(evaluate('http://shop.example.com', 'development', ANDROID_EXPORT)).not.toThrow();
  });
});
