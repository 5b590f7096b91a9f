/*
 * Declares the shape that the platform-specific biometrics implementations share.
 */
import type { BiometricsPlatform } from './index';

export declare const platformBiometrics: BiometricsPlatform;
