/*
 * Reads the app's and the system's versions as strings, an empty string meaning unknown.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

export function getAppVersion(): string {
  try {
    // An empty configured version also falls through to the native one.
    return Constants.expoConfig?.version || Application.nativeApplicationVersion || '';
  } catch {
    return '';
  }
}

export function getOsVersion(): string {
  const version: unknown = Platform.Version;
  return version === undefined || version === null ? '' : String(version);
}
