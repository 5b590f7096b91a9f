// The app's built-in languages and the stored choice of one.
import { LOCALE_KEY, localStore } from './localStore';
import { AvailableLanguagesRecord, LanguageRecord, type AvailableLanguages } from '../../records/language';

const BUILT_IN: AvailableLanguages = AvailableLanguagesRecord.create({
  languages: [
    LanguageRecord.create({ iSOCode: 'en', name: 'English', regionCode: 'gb' }),
    LanguageRecord.create({ iSOCode: 'pt', name: 'Português', regionCode: 'br' }),
    LanguageRecord.create({ iSOCode: 'es', name: 'Español', regionCode: 'es' }),
  ],
});

/** English, Português and Español; no network call. */
export async function getAvailableLanguages(): Promise<AvailableLanguages> {
  return BUILT_IN;
}

/** The same list, at hand at once (a first build draws with it). */
export function builtInLanguages(): AvailableLanguages {
  return BUILT_IN;
}

interface AppLocale {
  readonly language: string;
  readonly country?: string;
}

/** The language's code lower-cased with its region upper-cased: English with "gb" gives en_GB. */
export function languageToLocale(language: {
  readonly iSOCode?: string;
  readonly regionCode?: string;
}): AppLocale {
  const lang = (language.iSOCode ?? '').toLowerCase();
  const country = language.regionCode ? language.regionCode.toUpperCase() : undefined;
  return country ? { language: lang, country } : { language: lang };
}

/** "en_GB", or "en" without a country. */
export function localeText(locale: AppLocale): string {
  return locale.country ? `${locale.language}_${locale.country}` : locale.language;
}

// Replaced ISO codes, read as their current ones.
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function canonicalLanguage(code: string): string {
  const c = code.toLowerCase();
  return LANGUAGE_ALIASES[c] ?? c;
}

function canonicalRegion(code: string): string {
  const c = code.toUpperCase();
  return REGION_ALIASES[c] ?? c;
}

/** Splits "pt_BR" / "pt-BR" into its parts, defaulting to en and GB, with replaced codes mapped. */
export function parseAppLocale(text: string | undefined | null): { language: string; country: string } {
  const [lang, country] = (text ?? '').replace('-', '_').split('_');
  return {
    language: canonicalLanguage(lang || 'en'),
    country: canonicalRegion(country || 'GB'),
  };
}

/** Writes the locale text under "locale" of the secure local store; nothing before the store is set up. */
export async function saveLocale(locale: string): Promise<void> {
  await localStore().writeSecureValue(LOCALE_KEY, locale);
}
