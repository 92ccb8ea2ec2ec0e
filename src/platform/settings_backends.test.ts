/*
 * Runs `deviceBackend` against two in-memory maps, one behind the mocked Preferences plugin and
 * one behind the mocked secure storage plugin, so that a test can see on which side a key landed.
 * The tests write through the backend and then look at the maps directly as well as through
 * `load`. Both maps are emptied before each test, while the keychain access, once set, stays for
 * the whole run.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceBackend } from './settings_backends';

const prefs = new Map<string, string>();
const secure = new Map<string, string>();

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: vi.fn(async () => ({ keys: [...prefs.keys()] })),
    get: vi.fn(async ({ key }: { key: string }) => ({ value: prefs.get(key) ?? null })),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => void prefs.set(key, value)),
    remove: vi.fn(async ({ key }: { key: string }) => void prefs.delete(key)),
  },
}));
/**
 * Starts at 0, the mocked `whenUnlocked`, so `setItem` throws until the backend has asked for
 * access 1. It must not be reset between tests: the backend sets the access once and keeps that
 * promise, so a later save would find 0 again.
 */
const keychain = vi.hoisted(() => ({ access: 0 }));
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  KeychainAccess: { whenUnlocked: 0, whenUnlockedThisDeviceOnly: 1 },
  SecureStorage: {
    setDefaultKeychainAccess: vi.fn(async (access: number) => void (keychain.access = access)),
    getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      // The item goes in with the keychain access in force at the time.
      if (keychain.access !== 1) throw new Error('stored with an access that lets it leave the device');
      secure.set(key, value);
    }),
    removeItem: vi.fn(async (key: string) => void secure.delete(key)),
  },
}));

beforeEach(() => {
  prefs.clear();
  secure.clear();
  // Clears the recorded calls but keeps the map-backed implementations, which the next test still
  // needs.
  vi.clearAllMocks();
});

describe('the settings of a device', () => {
  it('keep the cookies in secure storage and everything else in preferences', async () => {
    await deviceBackend.save('cookies', '{"SHOPSESSID":"abc"}');
    await deviceBackend.save('userid', '12');
    expect(secure).toEqual(new Map([['cookies', '{"SHOPSESSID":"abc"}']]));
    expect(prefs).toEqual(new Map([['userid', '12']]));
    expect(await deviceBackend.load()).toEqual(new Map([['userid', '12'], ['cookies', '{"SHOPSESSID":"abc"}']]));

    await deviceBackend.remove('cookies');
    await deviceBackend.remove('userid');
    expect(secure.size + prefs.size).toBe(0);
    // The maps show only what is left at the end; the recorded calls show that the cookies did not
    // pass through Preferences even for a moment.
    expect(Preferences.set).not.toHaveBeenCalledWith(expect.objectContaining({ key: 'cookies' }));
  });

  it('still load the other settings when secure storage cannot be read', async () => {
    prefs.set('language', 'ar');
    // Fails one read only, which is enough: `load` reads a single key from secure storage.
    vi.mocked(SecureStorage.getItem).mockRejectedValueOnce(new Error('keystore locked'));
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await deviceBackend.load()).toEqual(new Map([['language', 'ar']]));
    expect(log).toHaveBeenCalledWith('Secure setting cookies not read:', 'keystore locked');
    log.mockRestore();
  });
});
