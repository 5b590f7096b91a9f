// Which apps are installed on the device. App code uses only this module.
import { platformInstalledApps } from './platformInstalledApps';
import type { InstalledAppsPlatform } from './types';

let current: InstalledAppsPlatform = platformInstalledApps;

export function installedAppsPlatform(): InstalledAppsPlatform {
  return current;
}

/** Replaces the implementation (tests); undefined puts the platform's own back. Returns the previous one. */
export function setInstalledAppsPlatform(impl?: InstalledAppsPlatform): InstalledAppsPlatform {
  const previous = current;
  current = impl ?? platformInstalledApps;
  return previous;
}
