/*
 * Passes secrets straight to expo-secure-store; its promises reach the caller as they are, so a
 * failure there rejects.
 */
import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './types';

// The platform keychain / keystore.
export function createSecretStore(): SecretStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    deleteItem: (key) => SecureStore.deleteItemAsync(key),
  };
}
