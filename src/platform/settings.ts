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
