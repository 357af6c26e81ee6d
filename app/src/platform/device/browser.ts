import type { DeviceInfo, OperatingSystem } from '../types';

/** The phone's system as the user agent tells it; iPads that claim to be Macs count as iOS. */
export function operatingSystemOf(userAgent: string, maxTouchPoints = 0): OperatingSystem {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios';
  return 'other';
}

export function browserDeviceInfo(): DeviceInfo {
  const navigator = globalThis.navigator as Navigator | undefined;
  return { os: operatingSystemOf(navigator?.userAgent ?? '', navigator?.maxTouchPoints ?? 0) };
}
