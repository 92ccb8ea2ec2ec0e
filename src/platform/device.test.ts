/*
 * Runs the four device questions against each platform name Capacitor can report, then once
 * against Capacitor itself.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isAndroid, isIOS, isNative, platformName } from './device';

// Without this, the last mocked platform, `web`, would answer the Node test in Capacitor's place.
afterEach(() => vi.restoreAllMocks());

describe('the device', () => {
  // On the web `platformName` is `android` although `isAndroid` is false: one chooses a look, the
  // other names the device.
  it.each([
    ['ios', { isNative: true, isIOS: true, isAndroid: false, platformName: 'ios' }],
    ['android', { isNative: true, isIOS: false, isAndroid: true, platformName: 'android' }],
    ['web', { isNative: false, isIOS: false, isAndroid: false, platformName: 'android' }],
  ])('on %s', (platform, expected) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    expect({ isNative: isNative(), isIOS: isIOS(), isAndroid: isAndroid(), platformName: platformName() }).toEqual(expected);
  });

  it('is a web page under Node', () => {
    expect(isNative()).toBe(false);
  });
});
