/*
 * Types the haptics that the native and web variants supply.
 */
import type { HapticsPlatform } from './types';

export declare const platformHaptics: HapticsPlatform;
