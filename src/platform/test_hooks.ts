/**
 * Hooks through which browser tests drive what only a device can do (system back press, push messages, leaving the app).
 * They exist only in the browser implementations; a device never installs them.
 */
export interface TestHooks {
  back?: () => void;
  push?: (kind: 'message' | 'launch' | 'resume', message: Record<string, unknown>) => void;
  setPushToken?: (token: string | null) => void;
  exited?: boolean;
}

export function testHooks(): TestHooks {
  const w = globalThis as unknown as { __shopTest?: TestHooks };
  w.__shopTest ??= {};
  return w.__shopTest;
}
