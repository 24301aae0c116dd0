// A release bundle must not talk to a shop server in the clear outside this machine; an
// emulator's host alias and loopback stay allowed for local builds.
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

function refuseInsecureBase(base) {
  if (!base || process.env.NODE_ENV !== 'production') return;
  const url = new URL(base);
  if (url.protocol !== 'https:' && !LOCAL_HOSTS.includes(url.hostname)) {
    throw new Error(`EXPO_PUBLIC_API_BASE must use https for a release build: ${base}`);
  }
}

module.exports = ({ config }) => {
  refuseInsecureBase(process.env.EXPO_PUBLIC_API_BASE);
  return config;
};
