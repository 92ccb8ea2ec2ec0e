import { Capacitor } from '@capacitor/core';

/** True inside the installed app on a phone, false in a web page or under Node. */
export function isNative(): boolean {
  return Capacitor.getPlatform() !== 'web';
}

export function isIOS(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

/** Whose conventions the app's look follows: iOS on iOS, Android (Material) everywhere else. */
export function platformName(): 'ios' | 'android' {
  return isIOS() ? 'ios' : 'android';
}
