// Translation lookup: English text is the key. Locale with country, then the language alone,
// then en_GB, then the text itself; "%s" placeholders are filled in order.
// English ships only its texts that differ from their key (every other key reads as itself); the
// Spanish and Portuguese tables load on demand, each as its own chunk in the browser build.
import { loadOnce, type LoadOnce } from './loadOnce';
import englishOwnTexts from '../../assets/locale/en_GB.runtime.json';

type LocaleTable = Record<string, string>;

const FALLBACK_LOCALE = 'en_GB';

export type TableLoader = () => Promise<unknown>;

const SHIPPED_LOADERS: Readonly<Record<string, TableLoader>> = {
  es_ES: () => import('../../assets/locale/es_ES.json'),
  pt_BR: () => import('../../assets/locale/pt_BR.json'),
};

let loaders: Readonly<Record<string, TableLoader>> = SHIPPED_LOADERS;
const loads = new Map<string, LoadOnce<void>>();
const tables: Record<string, LocaleTable> = {};

/**
 * The given tables become the ones their locales' texts are looked up in. Each table also serves its
 * language alone: a locale such as pt_PT finds Portuguese through "pt".
 */
export function installTranslations(loaded: Readonly<Record<string, LocaleTable>>): void {
  for (const [locale, table] of Object.entries(loaded)) {
    const norm = normalizeLocale(locale);
    tables[norm] = table;
    tables[languageOf(norm)] = table;
  }
}

installTranslations({ [FALLBACK_LOCALE]: englishOwnTexts as LocaleTable });

/** The shipped table that serves a locale: the one of its language; none for English or a language without one. */
export function shippedTableFor(locale: string): string | undefined {
  const language = languageOf(locale);
  return Object.keys(loaders).find((code) => languageOf(code) === language);
}

/** A loaded table, every value as text; anything but a JSON object fails. */
function readTable(code: string, loaded: unknown): LocaleTable {
  const table = (loaded as { default?: unknown } | null)?.default ?? loaded;
  if (!table || typeof table !== 'object' || Array.isArray(table)) {
    throw new Error(`Translation table ${code} is missing or not an object`);
  }
  return Object.fromEntries(Object.entries(table as Record<string, unknown>).map(([k, v]) => [k, String(v)]));
}

/**
 * Loads and installs the shipped table a locale needs (nothing for English), once; a failed load is
 * forgotten so that the next call tries again.
 */
export function loadTranslationsFor(locale: string): Promise<void> {
  const code = shippedTableFor(locale);
  if (!code) return Promise.resolve();
  let load = loads.get(code);
  if (!load) {
    const loader = loaders[code];
    load = loadOnce(() =>
      loader()
        .then((loaded) => installTranslations({ [code]: readTable(code, loaded) }))
        .catch((e: unknown) => {
          throw new Error(
            `Translation table ${code} did not load: ${e instanceof Error ? e.message : String(e)}`,
          );
        }),
    );
    loads.set(code, load);
  }
  return load.get();
}

/** Tests only: English alone again, nothing loaded, and the given loaders (the shipped ones by default). */
export function resetTranslationsForTests(
  testLoaders: Readonly<Record<string, TableLoader>> = SHIPPED_LOADERS,
): void {
  for (const key of Object.keys(tables)) delete tables[key];
  loads.clear();
  loaders = testLoaders;
  installTranslations({ [FALLBACK_LOCALE]: englishOwnTexts as LocaleTable });
}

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

/** Makes a locale current at once; a locale whose table is not loaded shows English (see `switchLocale`). */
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

function fillPlaceholders(text: string, args: readonly (string | number)[]): string {
  let i = 0;
  return text.replace(/%s/g, (m) => (i < args.length ? String(args[i++]) : m));
}

/** Translates an English text for the current locale and fills "%s" with the args in order. */
export function tr(text: string, ...args: (string | number)[]): string {
  return fillPlaceholders(lookup(text), args);
}

/**
 * A text that depends on a count, by the plural rules of the current language: the key with "_one",
 * "_few", "_other"… (i18next's plural keys), then with "_other", then the key itself; "%s" is the count.
 */
export function trPlural(text: string, count: number): string {
  const category = new Intl.PluralRules(currentLocale.replace('_', '-')).select(count);
  for (const key of [`${text}_${category}`, `${text}_other`]) {
    const found = lookup(key);
    if (found !== key) return fillPlaceholders(found, [count]);
  }
  return fillPlaceholders(lookup(text), [count]);
}
