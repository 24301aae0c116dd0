import { render } from '@testing-library/react-native';
import React from 'react';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ShopOwners } from '../shop/ShopOwners';
import { LanguageProvider } from '../ui/i18n/LanguageProvider';
import { ToastProvider } from '../ui/toast/ToastProvider';

/** A phone-sized window; the inset host draws nothing until it has metrics. */
export const TEST_WINDOW_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** The app's owners, nested as the root nests them; also the `wrapper` of a hook test. */
export function AppProviders({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={TEST_WINDOW_METRICS}>
      <ToastProvider>
        <LanguageProvider>
          <ShopOwners>{children}</ShopOwners>
        </LanguageProvider>
      </ToastProvider>
    </SafeAreaProvider>
  );
}

/** Renders a tree inside the app's owners. */
export function renderWithProviders(ui: React.ReactElement) {
  return render(<AppProviders>{ui}</AppProviders>);
}
