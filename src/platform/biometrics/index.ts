// Biometric prompt of the device. App code imports only this module; the platform build picks the
// implementation (./impl.native or ./impl.web), tests install the fake.
import { platformBiometrics } from './impl';

export type BiometricType = 'fingerprint' | 'face' | 'iris';

export interface BiometricPromptOptions {
  /** Already translated. */
  reason: string;
  /** Ask the platform for an explicit confirmation (payments and the like). */
  sensitiveTransaction: boolean;
  /** Let the platform accept the device PIN, pattern or password instead. */
  allowDeviceCredential: boolean;
}

export interface BiometricsPlatform {
  /** The biometric types enrolled on this device; empty when there is no usable biometric. */
  enrolledTypes(): Promise<BiometricType[]>;
  /** Opens the platform prompt; true only when it succeeded. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

let current: BiometricsPlatform = platformBiometrics;

export function biometricsPlatform(): BiometricsPlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setBiometricsPlatform(platform?: BiometricsPlatform): void {
  current = platform ?? platformBiometrics;
}
