/*
 * Checks how a push message becomes data with a text body on each platform. A mocked device module
 * reads one shared flag, which a case sets before it runs `normaliseMessage` and then
 * `messageData`.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved to the top of the file and its factory uses this object.
 */
const device = vi.hoisted(() => ({ ios: false }));
vi.mock('../platform/device', () => ({
  isNative: () => false,
  isIOS: () => device.ios,
  isAndroid: () => !device.ios,
  platformName: () => (device.ios ? 'ios' : 'android'),
}));

const { messageData, normaliseMessage } = await import('./push_message');

describe('push messages', () => {
  // On iOS `notification` replaces `data`, so 'tea' wins over 'ignored'; with neither an alert nor
  // a notification, `data` stays as sent.
  it.each([
    { ios: false, message: { data: { body: 'milk', title: 'T' } }, body: 'milk' },
    { ios: true, message: { aps: { alert: { body: 'rice', title: 'T' } } }, body: 'rice' },
    { ios: true, message: { notification: { body: 'tea' }, data: { body: 'ignored' } }, body: 'tea' },
    { ios: true, message: { data: { body: 'as sent' } }, body: 'as sent' },
  ])('ios $ios: $message gives the body $body', ({ ios, message, body }) => {
    device.ios = ios;
    // `normaliseMessage` changes the message it is given, so it gets a copy and the table's row
    // stays intact.
    const copy = structuredClone(message) as Record<string, unknown>;
    normaliseMessage(copy);
    expect(messageData(copy).body).toBe(body);
  });

  it.each([
    { ios: false, message: { aps: { alert: { body: 'x' } } } },
    { ios: false, message: { data: { title: 'no body' } } },
    { ios: false, message: { data: { body: 5 } } },
    { ios: false, message: { data: 'text' } },
  ])('a message without data or a text body fails: $message', ({ ios, message }) => {
    device.ios = ios;
    const copy = structuredClone(message) as Record<string, unknown>;
    normaliseMessage(copy);
    expect(() => messageData(copy)).toThrow();
  });
});
