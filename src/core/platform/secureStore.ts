/*
 * Forwards each call to expo-secure-store under a type the web twin shares. Errors are not caught
 * here, so a failed call reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

export type SecureCredentialStore = {
  isAvailable(): Promise<boolean>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};

export const secureStore: SecureCredentialStore = {
  isAvailable: () => SecureStore.isAvailableAsync(),
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
