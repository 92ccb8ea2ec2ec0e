import { Capacitor } from '@capacitor/core';
import { deviceBackend, memoryBackend, preferencesBackend, type SettingsBackend } from './settings_backends';

/**
 * The device's key-value settings store. Values are kept in an in-memory copy: a write is visible at once,
 * and the promise it returns ends when the value has reached the backend.
 * Integers are stored as decimal text.
 */
export interface SettingsStore {
  getString(key: string): string | null;
  getInt(key: string): number | null;
  containsKey(key: string): boolean;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The decimal text of an integer, or null for any other text (and for integers beyond what a number holds exactly). */
function parseInteger(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

class CachedSettingsStore implements SettingsStore {
  /** Saves run one after another, in the order of the writes, so the backend ends with the last value. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly values: Map<string, string>,
    private readonly backend: SettingsBackend,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    return text === undefined ? null : parseInteger(text);
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.backend.save(key, value));
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Setting ${key}: ${value} is not an integer`));
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  private persist(save: () => Promise<void>): Promise<void> {
    const saved = this.saving.then(save);
    this.saving = saved.catch(() => undefined);
    return saved;
  }
}

/** A store over `backend`, with every stored value read once into memory. */
export async function openSettingsStore(backend: SettingsBackend): Promise<SettingsStore> {
  return new CachedSettingsStore(await backend.load(), backend);
}

function automaticBackend(): SettingsBackend {
  if (Capacitor.isNativePlatform()) return deviceBackend;
  if (typeof window !== 'undefined' && typeof localStorage !== 'undefined') return preferencesBackend;
  return memoryBackend;
}

let store: Promise<SettingsStore> | null = null;

/** The settings store of this run, the same at every call; read from the backend at the first call. */
export function settingsStore(): Promise<SettingsStore> {
  store ??= openSettingsStore(automaticBackend()).catch((error: unknown) => {
    store = null;
    throw error;
  });
  return store;
}

/** Tests: a fresh in-memory store, holding `initial`, that `settingsStore` hands out from now on. */
export function resetSettingsForTests(initial: Record<string, string> = {}): SettingsStore {
  const fresh = new CachedSettingsStore(new Map(Object.entries(initial)), memoryBackend);
  store = Promise.resolve(fresh);
  return fresh;
}
