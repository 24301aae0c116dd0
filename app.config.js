// A release bundle must not talk to a shop server in the clear outside this machine; an
// emulator's host alias and loopback stay allowed for local builds.
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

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
  '/favorites',
  '/history',
  '/address',
];

function refuseInsecureBase(base) {
  if (!base || process.env.NODE_ENV !== 'production') return;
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
  const base = (process.env.EXPO_PUBLIC_API_BASE ?? '').trim() || PHONE_DEFAULT_BASE;
  refuseInsecureBase(process.env.EXPO_PUBLIC_API_BASE);
  return {
    ...config,
    android: { ...config.android, intentFilters: shopLinkFilters(base) },
  };
};

module.exports.APP_PATHS = APP_PATHS;
