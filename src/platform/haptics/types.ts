/** The platform haptics, in this order: heavy impact, light impact, medium impact, selection click, vibrate. */
export const HapticFeedbackTypes = {
  heavy: 'heavy',
  light: 'light',
  medium: 'medium',
  selection: 'selection',
  vibrate: 'vibrate',
} as const;
export type HapticFeedbackTypes = (typeof HapticFeedbackTypes)[keyof typeof HapticFeedbackTypes];

export interface HapticsPlatform {
  /** Gives the haptic; never fails (a device without haptics does nothing). */
  trigger(kind: HapticFeedbackTypes): void;
}
