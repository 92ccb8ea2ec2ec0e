import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { logFailure } from './log';

/** Where the settings live between runs. */
export interface SettingsBackend {
  /** Every stored key with its text. */
  load(): Promise<Map<string, string>>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Nothing kept between runs: for Node and tests. */
export const memoryBackend: SettingsBackend = {
  load: async () => new Map(),
  save: async () => undefined,
  remove: async () => undefined,
};

/** The Preferences plugin: the platform's preferences on a device, localStorage in a browser. */
export const preferencesBackend: SettingsBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  save: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** The session cookies are credentials: on a device they go to the Keychain / Keystore, not to plain preferences. */
const SECURE_KEYS: ReadonlySet<string> = new Set(['cookies']);

let secureReady: Promise<typeof SecureStorage> | null = null;

/**
 * Secure storage whose items stay on this device: on iOS they are readable only while the device is unlocked and
 * never move to another device through a backup (other platforms ignore the option).
 */
function secureStorage(): Promise<typeof SecureStorage> {
  secureReady ??= SecureStorage.setDefaultKeychainAccess(KeychainAccess.whenUnlockedThisDeviceOnly).then(() => SecureStorage);
  return secureReady;
}

/** A device: Preferences, with the credential keys in secure storage under the same key. */
export const deviceBackend: SettingsBackend = {
  async load() {
    const values = await preferencesBackend.load();
    for (const key of SECURE_KEYS) {
      // An unreadable keystore costs the saved session, not the start of the app.
      const value = await (await secureStorage()).getItem(key).catch((error: unknown) => {
        logFailure(`Secure setting ${key} not read`)(error);
        return null;
      });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  save: async (key, value) => (SECURE_KEYS.has(key) ? (await secureStorage()).setItem(key, value) : preferencesBackend.save(key, value)),
  remove: async (key) => (SECURE_KEYS.has(key) ? (await secureStorage()).removeItem(key) : preferencesBackend.remove(key)),
};
