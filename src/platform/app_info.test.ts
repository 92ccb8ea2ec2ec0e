/*
 * Checks both sources of `installedVersion`, with the app plugin and the device check mocked so
 * that no phone is needed.
 */
import { App } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { installedVersion } from './app_info';
import { isNative } from './device';

vi.mock('@capacitor/app', () => ({ App: { getInfo: vi.fn(async () => ({ name: 'Souq Mart', id: 'com.souqmart.app', build: '17', version: '2.4.1' })) } }));
vi.mock('./device', () => ({ isNative: vi.fn(() => false) }));

describe('the installed version', () => {
  it('is the build\'s version in a browser', async () => {
    await expect(installedVersion()).resolves.toBe('1.0.0');
    expect(App.getInfo).not.toHaveBeenCalled();
  });

  it('is the installed app\'s version name on a device', async () => {
    // This value outlasts the test, so the browser case, which relies on the default false, has to
    // run first.
    vi.mocked(isNative).mockReturnValue(true);
    await expect(installedVersion()).resolves.toBe('2.4.1');
  });
});
