// A release bundle must not talk to a shop server in the clear outside this machine; an
// emulator's host alias and loopback stay allowed for local builds. A phone build given no base
// falls back to the emulator's address in the clear, so a release for a phone must name its
// server; the web build talks to the origin that serves it.
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];
const EVERY_PLATFORM = ['android', 'ios', 'web'];

// The Android build talks to this server when none is configured (src/core/platform/defaultApiBase.ts).
const PHONE_DEFAULT_BASE = 'http://10.0.2.2:8080';

// The first segments of the app's addresses (src/app/linking.ts); a link to the shop's host
// under one of them opens the app instead of the browser. The shop's other paths (its API, its
// pictures, the staff console) stay with the browser.
const APP_PATHS = [
  '/product',
  '/category',
  '/search',
  '/home',
  '/service',
  '/pictures',
  '/messages',
  '/cart',
  '/checkout',
  '/profile',
  '/orders',
  '/coupons',
  '/redeem',
  '/wallet',
  '/favorites',
  '/history',
  '/address',
  '/quick-order',
  '/lists',
  '/quotes',
];

/** The platforms an Expo command builds: its --platform (-p) values, all of them without one. */
function targetPlatforms(argv) {
  const named = [];
  argv.forEach((arg, i) => {
    if (arg === '--platform' || arg === '-p') named.push(argv[i + 1]);
    else if (arg.startsWith('--platform=')) named.push(arg.slice('--platform='.length));
  });
  return named.length === 0 || named.includes('all') ? EVERY_PLATFORM : named;
}

function refuseInsecureBase(configured, { nodeEnv, platforms }) {
  if (nodeEnv !== 'production') return;
  const base = (configured ?? '').trim();
  if (!base) {
    const phones = platforms.filter((platform) => platform !== 'web');
    if (phones.length > 0) {
      throw new Error(
        `EXPO_PUBLIC_API_BASE must name the shop server (https) for a release build for ${phones.join(', ')}`,
      );
    }
    return;
  }
  const url = new URL(base);
  if (url.protocol !== 'https:' && !LOCAL_HOSTS.includes(url.hostname)) {
    throw new Error(`EXPO_PUBLIC_API_BASE must use https for a release build: ${base}`);
  }
}

/** Shared product links (SHARE_BASE is the server's base) open the app: verified app links on https. */
function shopLinkFilters(base) {
  const url = new URL(base);
  const scheme = url.protocol.replace(':', '');
  return [
    {
      action: 'VIEW',
      autoVerify: scheme === 'https',
      category: ['BROWSABLE', 'DEFAULT'],
      data: APP_PATHS.map((pathPrefix) => ({
        scheme,
        host: url.hostname,
        ...(url.port ? { port: url.port } : {}),
        pathPrefix,
      })),
    },
  ];
}

module.exports = ({ config }) => {
  refuseInsecureBase(process.env.EXPO_PUBLIC_API_BASE, {
    nodeEnv: process.env.NODE_ENV,
    platforms: targetPlatforms(process.argv),
  });
  const base = (process.env.EXPO_PUBLIC_API_BASE ?? '').trim() || PHONE_DEFAULT_BASE;
  return {
    ...config,
    android: { ...config.android, intentFilters: shopLinkFilters(base) },
  };
};

module.exports.APP_PATHS = APP_PATHS;
