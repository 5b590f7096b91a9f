// The device's language: the phone's settings (expo-localization) or the browser's navigator.language;
// tests install the fake.
import { platformLocalization } from './platformLocalization';
import type { LocalizationPlatform } from './types';

export type { LocalizationPlatform } from './types';

let current: LocalizationPlatform = platformLocalization;

export function localizationPlatform(): LocalizationPlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setLocalizationPlatform(platform?: LocalizationPlatform): void {
  current = platform ?? platformLocalization;
}
