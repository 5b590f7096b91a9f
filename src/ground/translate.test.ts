/*
 * Checks the shipped JSON tables against one another, then loading on demand, then texts that
 * depend on a count. The translation module keeps its tables, loaders and running loads in
 * module-wide state, so a loading case first resets it with loaders of its own, usually ones that
 * record their calls. Cases read through lookup with an explicit locale, except the plural ones,
 * which go through the current locale and have to set it.
 */
import enGB from '../../assets/locale/en_GB.json';
import englishOwnTexts from '../../assets/locale/en_GB.runtime.json';
import esES from '../../assets/locale/es_ES.json';
import ptBR from '../../assets/locale/pt_BR.json';
import {
  loadTranslationsFor,
  lookup,
  resetTranslationsForTests,
  setLocale,
  shippedTableFor,
  trPlural,
  type TableLoader,
} from './translate';

// Puts the shipped loaders back and drops loaded tables, but leaves the current locale as it is;
// the plural tests restore that themselves.
afterEach(() => resetTranslationsForTests());

describe('the shipped tables', () => {
  it('the English the app ships is every en_GB text that differs from its key', () => {
    // Lookup ends in the key itself, so a text equal to its key need not ship. The comparison
    // fails for a redundant entry as well as for a missing one.
    const differing = Object.fromEntries(Object.entries(enGB).filter(([key, text]) => key !== text));
    expect(englishOwnTexts).toEqual(differing);
  });

  it.each([
    ['pt_BR', ptBR],
    ['es_ES', esES],
  ])('%s translates every en_GB key and no other', (_code, table) => {
    // Sorted because key order has no meaning; a missing key and a surplus one both fail.
    expect(Object.keys(table).sort()).toEqual(Object.keys(enGB).sort());
  });

  it('with no table loaded, English reads its own texts and every other key as itself', () => {
    resetTranslationsForTests();
    expect(lookup('BANK_TRANSFER', 'en_GB')).toBe('Bank transfer');
    expect(lookup('About', 'en_GB')).toBe('About');
    expect(lookup('About', 'pt_BR')).toBe('About');
    expect(lookup('BOLETO', 'pt_BR')).toBe('Bill payment');
  });
});

describe('loading a table on demand', () => {
  function counting(tables: Record<string, () => unknown>) {
    const calls: string[] = [];
    const loaders: Record<string, TableLoader> = {};
    for (const [code, make] of Object.entries(tables)) {
      // Being async, the loader turns a throw from make into a rejected promise, and the call is
      // recorded before make runs.
      loaders[code] = async () => {
        calls.push(code);
        return make();
      };
    }
    return { calls, loaders };
  }

  it.each([
    ['pt_BR', 'pt_BR', 'Sobre'],
    ['pt-BR', 'pt_BR', 'Sobre'],
    ['pt_PT', 'pt_BR', 'Sobre'],
    ['es_ES', 'es_ES', 'Acerca de'],
    ['es', 'es_ES', 'Acerca de'],
  ])('%s loads %s once and reads from it', async (locale, code, about) => {
    // One table comes bare and the other under "default", as a dynamic import may deliver it; both
    // shapes must be readable.
    const { calls, loaders } = counting({ es_ES: () => esES, pt_BR: () => ({ default: ptBR }) });
    resetTranslationsForTests(loaders);
    expect(lookup('About', locale)).toBe('About');
    // Two overlapping calls and a later one must share a single load, hence one entry in calls.
    await Promise.all([loadTranslationsFor(locale), loadTranslationsFor(locale)]);
    await loadTranslationsFor(locale);
    expect(calls).toEqual([code]);
    expect(lookup('About', locale)).toBe(about);
    expect(lookup('%s account', locale)).not.toBe('%s account');
  });

  it.each(['en_GB', 'en_US', 'fr_FR', ''])('%j needs no table', async (locale) => {
    const { calls, loaders } = counting({ es_ES: () => esES, pt_BR: () => ptBR });
    resetTranslationsForTests(loaders);
    await loadTranslationsFor(locale);
    expect(calls).toEqual([]);
    expect(shippedTableFor(locale)).toBeUndefined();
  });

  it.each<[string, () => unknown, RegExp]>([
    ['a failed chunk', () => Promise.reject(new Error('chunk failed')), /pt_BR did not load: chunk failed/],
    ['a list', () => [], /pt_BR is missing or not an object/],
    ['nothing', () => null, /pt_BR is missing or not an object/],
  ])('%s fails the load, installs nothing and is tried again next time', async (_name, bad, message) => {
    // Only the first call gives the bad answer; the second gives the real table, so success proves
    // that the failed load was forgotten.
    let attempt = 0;
    const { calls, loaders } = counting({ pt_BR: () => (++attempt === 1 ? bad() : ptBR) });
    resetTranslationsForTests(loaders);
    await expect(loadTranslationsFor('pt_BR')).rejects.toThrow(message);
    expect(lookup('About', 'pt_BR')).toBe('About');
    await loadTranslationsFor('pt_BR');
    expect(calls).toEqual(['pt_BR', 'pt_BR']);
    expect(lookup('About', 'pt_BR')).toBe('Sobre');
  });

  it('values arrive as text', async () => {
    resetTranslationsForTests({ es_ES: async () => ({ About: 1 }) });
    await loadTranslationsFor('es_ES');
    expect(lookup('About', 'es_ES')).toBe('1');
  });
});

describe('texts that depend on a count', () => {
  afterEach(() => setLocale('en_GB'));

  it.each([
    ['en_GB', 1, '1 month min term'],
    ['en_GB', 12, '12 months min term'],
    ['pt_BR', 1, 'Prazo mínimo de 1 mês'],
    ['pt_BR', 12, 'Prazo mínimo de 12 meses'],
    ['es_ES', 1, 'Permanencia mínima de 1 mes'],
    ['es_ES', 12, 'Permanencia mínima de 12 meses'],
  ])('%s, %i: %s', async (locale, count, text) => {
    await loadTranslationsFor(locale);
    setLocale(locale);
    // For 1 the category is "one", so "%s months min term_one" is looked up; for 12 it is "other".
    // The count then fills "%s".
    expect(trPlural('%s months min term', count)).toBe(text);
  });

  it('a text without plural keys reads as its key', () => {
    expect(trPlural('%s items', 2)).toBe('2 items');
  });
});
