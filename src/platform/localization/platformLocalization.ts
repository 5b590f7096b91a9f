// Phone: expo-localization reads the system's language settings.
import { getLocales } from 'expo-localization';
import type { LocalizationPlatform } from './types';

export const platformLocalization: LocalizationPlatform = {
  deviceLanguageCode() {
    try {
      return getLocales()[0]?.languageCode ?? undefined;
    } catch {
      return undefined;
    }
  },
};
