// Translation lookup: English text is the key. Locale with country, then the language alone,
// then en_GB, then the text itself; "%s" placeholders are filled in order.
import enGB from '../../../assets/locale/en_GB.json';
import ptBR from '../../../assets/locale/pt_BR.json';
import esES from '../../../assets/locale/es_ES.json';

export type LocaleTable = Record<string, string>;

export const FALLBACK_LOCALE = 'en_GB';
export const SUPPORTED_LOCALES = ['en_GB', 'es_ES', 'pt_BR'] as const;

const SHIPPED: Readonly<Record<string, LocaleTable>> = {
  en_GB: enGB as LocaleTable,
  pt_BR: ptBR as LocaleTable,
  es_ES: esES as LocaleTable,
};

const tables: Record<string, LocaleTable> = {};

/**
 * The start-up's loaded tables become the ones every text is looked up in (until then, and in tests,
 * the shipped ones). Each table also serves its language alone: a locale such as pt_PT finds
 * Portuguese through "pt".
 */
export function installTranslations(loaded: Readonly<Record<string, LocaleTable>>): void {
  for (const [locale, table] of Object.entries(loaded)) {
    const norm = normalizeLocale(locale);
    tables[norm] = table;
    tables[languageOf(norm)] = table;
  }
}

/** Tests only: the shipped tables again. */
export function resetTranslationsForTests(): void {
  for (const key of Object.keys(tables)) delete tables[key];
  installTranslations(SHIPPED);
}

installTranslations(SHIPPED);

let currentLocale: string = FALLBACK_LOCALE;
const localeListeners = new Set<(locale: string) => void>();

export function getLocale(): string {
  return currentLocale;
}

/** "pt_BR" / "pt-BR" -> "pt_BR"; "pt" stays "pt". */
export function normalizeLocale(locale: string): string {
  const [lang, country] = locale.replace('-', '_').split('_');
  return country ? `${lang.toLowerCase()}_${country.toUpperCase()}` : lang.toLowerCase();
}

export function setLocale(locale: string): void {
  const next = normalizeLocale(locale);
  if (next === currentLocale) return;
  currentLocale = next;
  for (const l of [...localeListeners]) l(next);
}

export function onLocaleChange(listener: (locale: string) => void): () => void {
  localeListeners.add(listener);
  return () => localeListeners.delete(listener);
}

export function languageOf(locale: string): string {
  return normalizeLocale(locale).split('_')[0];
}

export function lookup(text: string, locale: string = currentLocale): string {
  const norm = normalizeLocale(locale);
  return tables[norm]?.[text] ?? tables[languageOf(norm)]?.[text] ?? tables[FALLBACK_LOCALE]?.[text] ?? text;
}

export function fillPlaceholders(text: string, args: readonly (string | number)[]): string {
  let i = 0;
  return text.replace(/%s/g, (m) => (i < args.length ? String(args[i++]) : m));
}

/** Translates an English text for the current locale and fills "%s" with the args in order. */
export function tr(text: string, ...args: (string | number)[]): string {
  return fillPlaceholders(lookup(text), args);
}
