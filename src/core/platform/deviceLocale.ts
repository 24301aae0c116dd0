/*
 * Gives the first listed locale's language tag, or an empty string when the list is empty or the
 * lookup throws.
 */
import { getLocales } from 'expo-localization';

export function getDeviceLocale(): string {
  try {
    return getLocales()[0]?.languageTag ?? '';
  } catch {
    return '';
  }
}
