// Attribution. App code uses only this module.
import { platformAttribution } from './platformAttribution';
import type { AttributionPlatform } from './types';

export type { AttributionArgs, AttributionConfig } from './types';

let current: AttributionPlatform = platformAttribution;

export function attributionPlatform(): AttributionPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setAttributionPlatform(impl: AttributionPlatform): AttributionPlatform {
  const previous = current;
  current = impl;
  return previous;
}
