// The staff console's own page (/staff/ of the shop server), built apart from the customers' app
// by scripts/build-staff-console.mjs: nothing of it rides in the customers' first load, while it
// draws with the same widgets, theme, language owner and tables.
import { AppRegistry } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/platform/alert';
import { LanguageProvider } from '../ui/i18n/LanguageProvider';
import { ToastProvider } from '../ui/toast/ToastProvider';
import { StaffConsole } from './StaffConsole';

function ConsolePage() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ToastProvider>
        <LanguageProvider>
          <StaffConsole />
        </LanguageProvider>
      </ToastProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

AppRegistry.registerComponent('StaffConsole', () => ConsolePage);
AppRegistry.runApplication('StaffConsole', { rootTag: document.getElementById('root') });
