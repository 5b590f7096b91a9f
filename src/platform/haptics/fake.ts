/*
 * Keeps the requested haptics in call order for tests to check.
 */
import type { HapticFeedbackTypes, HapticsPlatform } from './types';

export class FakeHaptics implements HapticsPlatform {
  readonly given: HapticFeedbackTypes[] = [];
  trigger(kind: HapticFeedbackTypes) {
    this.given.push(kind);
  }
}
