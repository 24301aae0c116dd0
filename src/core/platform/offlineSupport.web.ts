// The service worker (public/sw.js, fitted to each build) keeps the app's shell and its last
// catalogue answers for a repeat visit and a visit without network. It is registered once the
// page has loaded, so that installing it never competes with the first screen.
export function startOfflineSupport(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!window.isSecureContext) return;
  const register = () => {
    // Without a worker the app works as before, only not offline.
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {});
  };
  if (document.readyState === 'complete') setTimeout(register, 0);
  else window.addEventListener('load', register, { once: true });
}
