import { settingsStore } from '../platform/settings';

/** The signed-in customer's id as saved under "userid"; 0 for a guest. */
export async function savedUserId(): Promise<number> {
  const settings = await settingsStore();
  return settings.getInt('userid') ?? 0;
}
