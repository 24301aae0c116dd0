// The Android emulator reaches the development machine's loopback through this address.
export function defaultApiBase(): string {
  return 'http://10.0.2.2:8080';
}
