import React, { Suspense, useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { onAnswer } from '../core/answerHooks';
import { AlertHost } from '../core/platform/alert';
import { startOfflineSupport } from '../core/platform/offlineSupport';
import { loadSharedParts } from '../core/platform/onDemandScripts';
import { startWindowMetrics } from '../core/platform/windowMetrics';
import { flushPendingCrashes, heartbeat, installCrashHandler } from '../core/telemetry';
import { ShopOwners } from '../shop/ShopOwners';
import { COLUMN_MAX_WIDTH } from '../ui/column';
import { adoptAnnouncedCurrency } from '../ui/currencyAdoption';
import { LanguageProvider } from '../ui/i18n/LanguageProvider';
import { ToastProvider } from '../ui/toast/ToastProvider';
import { OfflineNotice } from '../ui/widgets/OfflineNotice';
import { AppContent } from './AppContent';
import { isGalleryPath } from './galleryPath';

// The gallery is for the shop's developers; customers never fetch it.
const WidgetGallery = React.lazy(() =>
  loadSharedParts()
    .then(() => import('./gallery/WidgetGallery'))
    .then((module) => ({ default: module.WidgetGallery })),
);

// Read once, as the app module is set up: the insets do not wait for a first draw.
const START_METRICS = startWindowMetrics();

let started = false;

/** Reports the app-open and starts the offline support once per process, however often the root
 * is shown again. */
function startOnce(): void {
  if (started) return;
  started = true;
  void heartbeat();
  void flushPendingCrashes();
  startOfflineSupport();
}

export default function App() {
  useEffect(startOnce, []);
  return (
    <SafeAreaProvider initialMetrics={START_METRICS}>
      <View style={styles.column}>
        <ToastProvider>
          <LanguageProvider>
            {isGalleryPath() ? (
              <Suspense fallback={null}>
                <WidgetGallery />
              </Suspense>
            ) : (
              <ShopOwners>
                <AppContent />
                <OfflineNotice />
              </ShopOwners>
            )}
          </LanguageProvider>
        </ToastProvider>
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // On a wide browser window the app keeps a phone's column in the middle, its toasts and
  // dialogs with it; on a phone the column is the window.
  column: Platform.select({
    web: {
      flex: 1,
      width: '100%',
      maxWidth: COLUMN_MAX_WIDTH,
      alignSelf: 'center',
      overflow: 'hidden',
    },
    default: { flex: 1 },
  }),
});

// Any backend answer may announce the shop's currency; the client hands each one over.
onAnswer(adoptAnnouncedCurrency);

// Last step of loading the app: whatever handler the platform installed is wrapped from here on.
installCrashHandler();
