import { keychain } from '@/platform/keychain';
import { withCallback, type StorageCallback } from './withCallback';

/** The user name of every store item; the storage key is the item's service. */
export const KEYCHAIN_USER = 'data';

/** One keychain item per key, without biometric or passcode protection. */
export function createKeychainStorage() {
  return {
    /** The item's text, or null when the service has none. */
    getItem(service: string, callback?: StorageCallback<string | null>) {
      return withCallback(
        callback,
        async () => (await keychain.get().getItem({ service }))?.password ?? null,
      );
    },
    setItem(service: string, value: string, callback?: StorageCallback<void>) {
      return withCallback(callback, () =>
        keychain.get().setItem(KEYCHAIN_USER, value, { service }),
      );
    },
    removeItem(service: string, callback?: StorageCallback<void>) {
      return withCallback(callback, () => keychain.get().removeItem({ service }));
    },
  };
}

export type KeychainStorage = ReturnType<typeof createKeychainStorage>;
