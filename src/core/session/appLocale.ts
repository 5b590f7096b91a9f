// The locale of the first build and the translation tables the app ships.
import enGB from '../../../assets/locale/en_GB.json';
import esES from '../../../assets/locale/es_ES.json';
import ptBR from '../../../assets/locale/pt_BR.json';
import { canonicalLanguage } from './languages';

export const APP_LOCALES = ['en_GB', 'es_ES', 'pt_BR'] as const;
export const FALLBACK_APP_LOCALE = 'en_GB';

export interface ParsedLocale {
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

const SHIPPED: Record<string, unknown> = { en_GB: enGB, es_ES: esES, pt_BR: ptBR };

/**
 * The shipped tables, every value as text. A table that is missing or not a JSON object fails the
 * load (the caller's step reports it).
 */
export function loadTranslations(shipped: Record<string, unknown> = SHIPPED): TranslationTables {
  const out: TranslationTables = {};
  for (const code of APP_LOCALES) {
    const table = shipped[code];
    if (!table || typeof table !== 'object' || Array.isArray(table)) {
      throw new Error(`Translation table ${code} is missing or not an object`);
    }
    out[code] = Object.fromEntries(
      Object.entries(table as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
  }
  return out;
}
