// The share sheet. App code uses only this module.
import { platformShare } from './platformShare';
import type { SharePlatform } from './types';

export type { ShareOutcome } from './types';

let current: SharePlatform = platformShare;

export function sharePlatform(): SharePlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setSharePlatform(impl: SharePlatform): SharePlatform {
  const previous = current;
  current = impl;
  return previous;
}
