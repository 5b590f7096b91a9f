import type { BiometricsPlatform } from './index';

// Browsers offer no biometric prompt the app could use: none available.
export const platformBiometrics: BiometricsPlatform = {
  async enrolledTypes() {
    return [];
  },
  async authenticate() {
    return false;
  },
};
