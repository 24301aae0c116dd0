// Compiles the Android (Hermes) bundle to prove the native build still compiles. A release
// bundle must name its server; without one given, this one talks to the emulator's host.
import { execSync } from 'node:child_process';

execSync('npx expo export --platform android --output-dir .tmp/android-bundle', {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_API_BASE: process.env.EXPO_PUBLIC_API_BASE || 'http://10.0.2.2:8080',
  },
});
