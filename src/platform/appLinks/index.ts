// App links. App code uses only this module.
import { platformAppLinks } from './platformAppLinks';
import type { AppLinksPlatform } from './types';

export type { AppLinkSubscription } from './types';

let current: AppLinksPlatform = platformAppLinks;

export function appLinksPlatform(): AppLinksPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setAppLinksPlatform(impl: AppLinksPlatform): AppLinksPlatform {
  const previous = current;
  current = impl;
  return previous;
}
