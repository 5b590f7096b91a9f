// The device's language. expo-localization reads the phone's settings and, in the browser, the
// navigator's languages, so one implementation serves both; tests install the fake.
import { getLocales } from 'expo-localization';

export interface LocalizationPlatform {
  /** The device's first language code ("pt", "en"), or nothing when it cannot be read. */
  deviceLanguageCode(): string | undefined;
}

const platformLocalization: LocalizationPlatform = {
  deviceLanguageCode() {
    try {
      return getLocales()[0]?.languageCode ?? undefined;
    } catch {
      return undefined;
    }
  },
};

let current: LocalizationPlatform = platformLocalization;

export function localizationPlatform(): LocalizationPlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setLocalizationPlatform(platform?: LocalizationPlatform): void {
  current = platform ?? platformLocalization;
}
