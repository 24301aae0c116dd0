import React, { Suspense, useEffect } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { onAnswer } from '../core/answerHooks';
import { AlertHost } from '../core/platform/alert';
import { flushPendingCrashes, heartbeat, installCrashHandler } from '../core/telemetry';
import { adoptAnnouncedCurrency } from '../ui/currencyAdoption';
import { LanguageProvider } from '../ui/i18n/LanguageProvider';
import { ToastProvider } from '../ui/toast/ToastProvider';
import { AppContent } from './AppContent';
import { isGalleryPath } from './galleryPath';
import { isStaffPath } from './staffPath';

// The gallery is for the shop's developers and the console for its staff; customers never fetch
// either.
const WidgetGallery = React.lazy(() =>
  import('../ui/gallery/WidgetGallery').then((module) => ({ default: module.WidgetGallery })),
);
const StaffConsole = React.lazy(() =>
  import('../staff/StaffConsole').then((module) => ({ default: module.StaffConsole })),
);

/** What the page draws: the customers' app, or one of the shop's own pages. */
function Page() {
  if (isStaffPath()) {
    return (
      <Suspense fallback={null}>
        <StaffConsole />
      </Suspense>
    );
  }
  if (isGalleryPath()) {
    return (
      <Suspense fallback={null}>
        <WidgetGallery />
      </Suspense>
    );
  }
  return <AppContent />;
}

let telemetryStarted = false;

/** Reports the app-open once per process, however often the root is shown again. */
function startTelemetryOnce(): void {
  if (telemetryStarted) return;
  telemetryStarted = true;
  void heartbeat();
  void flushPendingCrashes();
}

export default function App() {
  // The app-open report counts customers' visits, not the staff console's.
  useEffect(() => {
    if (!isStaffPath()) startTelemetryOnce();
  }, []);
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ToastProvider>
        <LanguageProvider>
          <Page />
        </LanguageProvider>
      </ToastProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

// Any backend answer may announce the shop's currency; the client hands each one over.
onAnswer(adoptAnnouncedCurrency);

// Last step of loading the app: whatever handler the platform installed is wrapped from here on.
installCrashHandler();
