import type { HapticsPlatform } from './types';

// Browsers have no haptic engine worth a tick per key press; the web build stays silent.
export const platformHaptics: HapticsPlatform = {
  trigger() {},
};
