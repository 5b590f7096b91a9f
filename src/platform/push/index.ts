// Push notifications. App code uses only this module.
import { platformPush } from './platformPush';
import type { PushPlatform } from './types';

export type { PushNotification } from './types';

let current: PushPlatform = platformPush;

export function pushPlatform(): PushPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setPushPlatform(impl: PushPlatform): PushPlatform {
  const previous = current;
  current = impl;
  return previous;
}
