/*
 * Checks the built-in language list, the conversions between languages and locale text, and the
 * saving of a chosen locale. The last test swaps the shared local store, so it resets that store
 * before and after itself.
 */
import { getAvailableLanguages, languageToLocale, localeText, parseAppLocale, saveLocale } from './languages';
import { localStore, resetLocalStoreForTests } from './localStore';
import { FakeSecureStore } from '../../platform/secureStore/fake';

describe('languages', () => {
  it('offers English, Português and Español in this order', async () => {
    const { languages } = await getAvailableLanguages();
    expect(languages?.map((l) => [l.iSOCode, l.name, l.regionCode])).toEqual([
      ['en', 'English', 'gb'],
      ['pt', 'Português', 'br'],
      ['es', 'Español', 'es'],
    ]);
  });

  // The code is lower-cased, so "PT" with "br" gives pt_BR; without a region no country is added.
  it.each([
    [{ iSOCode: 'en', name: 'English', regionCode: 'gb' }, 'en_GB'],
    [{ iSOCode: 'PT', name: 'Português', regionCode: 'br' }, 'pt_BR'],
    [{ iSOCode: 'es', name: 'Español' }, 'es'],
  ])('turns %j into %s', (language, text) => {
    expect(localeText(languageToLocale(language))).toBe(text);
  });

  // Missing parts default separately: "es" alone becomes es with GB, not ES. Replaced codes are
  // mapped, as iw to he and BU to MM.
  it.each([
    [undefined, 'en', 'GB'],
    ['pt_BR', 'pt', 'BR'],
    ['iw_IL', 'he', 'IL'],
    ['my_BU', 'my', 'MM'],
    ['es', 'es', 'GB'],
  ])('reads the locale %s as %s_%s', (text, language, country) => {
    expect(parseAppLocale(text)).toEqual({ language, country });
  });

  it('writes the locale under "locale", and nothing while no store is set up', async () => {
    resetLocalStoreForTests();
    await expect(saveLocale('es_ES')).resolves.toBeUndefined();
    const store = new FakeSecureStore();
    await localStore().initSecureStore(store);
    await saveLocale('es_ES');
    expect(store.values.get('locale')).toBe('es_ES');
    resetLocalStoreForTests();
  });
});
