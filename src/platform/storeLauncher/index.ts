// Store-page launcher. App code uses only this module.
import { platformStoreLauncher } from './platformStoreLauncher';
import type { StoreLauncherPlatform } from './types';

let current: StoreLauncherPlatform = platformStoreLauncher;

export function storeLauncherPlatform(): StoreLauncherPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setStoreLauncherPlatform(impl: StoreLauncherPlatform): StoreLauncherPlatform {
  const previous = current;
  current = impl;
  return previous;
}
