import { I18nManager } from 'react-native';

// Android applies a forced direction only from the next start of the app.
export function applyLayoutDirection(rtl: boolean): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
}
