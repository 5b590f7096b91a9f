// Device information and the stable device id. App code uses only this module.
import { platformDevice } from './platformDevice';
import type { DevicePlatform } from './types';

export type { PackageInfo } from './types';

let current: DevicePlatform = platformDevice;

export function devicePlatform(): DevicePlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setDevicePlatform(impl: DevicePlatform): DevicePlatform {
  const previous = current;
  current = impl;
  return previous;
}
