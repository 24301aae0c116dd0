import type { SecureCredentialStore } from './secureStore';

// Browsers offer no credential store; callers probe first and take the plain store instead.
const unavailable = () => Promise.reject(new Error('Secure store is not available on the web'));

export const secureStore: SecureCredentialStore = {
  isAvailable: () => Promise.resolve(false),
  getItem: unavailable,
  setItem: unavailable,
  deleteItem: unavailable,
};
