// Haptic feedback. App code uses only this module.
import { platformHaptics } from './platformHaptics';
import type { HapticFeedbackTypes, HapticsPlatform } from './types';

export { HapticFeedbackTypes } from './types';

let current: HapticsPlatform = platformHaptics;

export function haptic(kind: HapticFeedbackTypes): void {
  current.trigger(kind);
}

/** Replaces the implementation (tests); passing nothing restores the platform's. */
export function setHapticsPlatform(impl: HapticsPlatform | undefined): void {
  current = impl ?? platformHaptics;
}
