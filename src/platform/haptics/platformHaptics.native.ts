/*
 * Maps each haptic kind to an Expo call and fires it without waiting for the result.
 */
import * as Haptics from 'expo-haptics';
import type { HapticFeedbackTypes, HapticsPlatform } from './types';

const run: Record<HapticFeedbackTypes, () => Promise<void>> = {
  heavy: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Heavy),
  light: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light),
  medium: () => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium),
  selection: () => Haptics.selectionAsync(),
  vibrate: () => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning),
};

export const platformHaptics: HapticsPlatform = {
  trigger(kind) {
    try {
      // Failures come two ways: a rejected promise ends in this catch handler, a synchronous throw
      // in the block below. Both are needed for trigger never to fail.
      run[kind]().catch(() => {});
    } catch {
      /* no haptics on this device */
    }
  },
};
