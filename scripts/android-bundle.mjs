// Compiles the Android (Hermes) bundle to prove the native build still compiles.
import { execSync } from 'node:child_process';

execSync('npx expo export --platform android --output-dir .tmp/android-bundle', {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
});
