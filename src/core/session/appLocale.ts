// The locale of the first build.
import { canonicalLanguage } from './languages';

const APP_LOCALES = ['en_GB', 'es_ES', 'pt_BR'] as const;
const FALLBACK_APP_LOCALE = 'en_GB';

interface ParsedLocale {
  readonly language: string;
  readonly country?: string;
}

/** "pt_BR" gives pt and BR; "en" gives en and no country; a further "_" part is dropped. */
export function parseLocale(text: string): ParsedLocale {
  const i = text.indexOf('_');
  if (i < 0) return { language: text.toLowerCase() };
  const rest = text.slice(i + 1);
  const j = rest.indexOf('_');
  return {
    language: text.slice(0, i).toLowerCase(),
    country: (j < 0 ? rest : rest.slice(0, j)).toUpperCase(),
  };
}

export function localeTextOf(locale: ParsedLocale): string {
  return locale.country ? `${locale.language}_${locale.country}` : locale.language;
}

/**
 * The locale of the first build: the stored choice, else a locale already chosen in this run, else
 * the first app locale of the device's language, else en_GB.
 */
export function resolveAppLocale(opts: {
  stored?: string | null;
  current?: string | null;
  deviceLanguage?: string | null;
}): ParsedLocale {
  if (opts.stored) return parseLocale(opts.stored);
  if (opts.current) return parseLocale(opts.current);
  const device = opts.deviceLanguage ? canonicalLanguage(opts.deviceLanguage) : undefined;
  const match = APP_LOCALES.find((code) => device !== undefined && code.slice(0, 2) === device);
  return parseLocale(match ?? FALLBACK_APP_LOCALE);
}

export type TranslationTables = Record<string, Record<string, string>>;
