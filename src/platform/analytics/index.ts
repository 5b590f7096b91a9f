// Analytics. App code uses only this module.
import { platformAnalytics } from './platformAnalytics';
import type { AnalyticsPlatform } from './types';

export type { AnalyticsParams } from './types';

let current: AnalyticsPlatform = platformAnalytics;

export function analyticsPlatform(): AnalyticsPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setAnalyticsPlatform(impl: AnalyticsPlatform): AnalyticsPlatform {
  const previous = current;
  current = impl;
  return previous;
}
