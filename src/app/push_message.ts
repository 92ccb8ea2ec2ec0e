import { isIOS } from '../platform/device';
import type { PushMessage } from '../platform/push';

/** On iOS the texts arrive in the alert of "aps": copy it to "notification", and that to "data". */
export function normaliseMessage(message: PushMessage): void {
  if (!isIOS()) return;
  const aps = message.aps as Record<string, unknown> | undefined;
  if (aps && aps.alert !== undefined) message.notification = aps.alert;
  if (message.notification !== undefined) message.data = message.notification;
}

/** The message's "data" part and its body; throws when there is no data part or the body is not text. */
export function messageData(message: PushMessage): { data: Record<string, unknown>; body: string } {
  const data = message.data;
  if (data === null || typeof data !== 'object') throw new Error('push message without data');
  const body = (data as Record<string, unknown>).body;
  if (typeof body !== 'string') throw new Error('push message without a text body');
  return { data: data as Record<string, unknown>, body };
}
