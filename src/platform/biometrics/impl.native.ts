/*
 * Maps the app's biometric interface onto expo-local-authentication, turning its numeric types
 * into names and its prompt result into a boolean.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import type { BiometricType, BiometricsPlatform } from './index';

const TYPES: Record<number, BiometricType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

export const platformBiometrics: BiometricsPlatform = {
  async enrolledTypes() {
    // Hardware and enrolment must both be present; otherwise supported types would be listed that
    // the user cannot use.
    if (!(await LocalAuthentication.hasHardwareAsync())) return [];
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const types = await LocalAuthentication.supportedAuthenticationTypesAsync();
    // A number without an entry in `TYPES` maps to undefined and is dropped.
    return types.map((t) => TYPES[t]).filter((t): t is BiometricType => !!t);
  },
  async authenticate({ reason, sensitiveTransaction, allowDeviceCredential }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      requireConfirmation: sensitiveTransaction,
      disableDeviceFallback: !allowDeviceCredential,
    });
    // Anything but an explicit success, including a missing result, counts as false.
    return result?.success === true;
  },
};
