/*
 * Checks the list of languages on offer, the conversions between a language, a locale and its
 * text, and the saving of the chosen locale. Saving goes through a store held by the languages
 * module, so the test that sets one also removes it at the end.
 */
import {
  getAvailableLanguages,
  languageToLocale,
  localeText,
  parseAppLocale,
  saveLocale,
  setLocaleStore,
} from './languages';

describe('languages', () => {
  it('offers English, Português and Español in this order', async () => {
    const { languages } = await getAvailableLanguages();
    expect(languages?.map((l) => [l.iSOCode, l.name, l.regionCode])).toEqual([
      ['en', 'English', 'gb'],
      ['pt', 'Português', 'br'],
      ['es', 'Español', 'es'],
    ]);
  });

  // The language code is lower-cased and the region upper-cased, so PT with br gives pt_BR.
  // Without a region the text is the language alone.
  it.each([
    [{ iSOCode: 'en', name: 'English', regionCode: 'gb' }, 'en_GB'],
    [{ iSOCode: 'PT', name: 'Português', regionCode: 'br' }, 'pt_BR'],
    [{ iSOCode: 'es', name: 'Español' }, 'es'],
  ])('turns %j into %s', (language, text) => {
    expect(localeText(languageToLocale(language))).toBe(text);
  });

  // An absent locale reads as en_GB, and a missing country becomes GB even for es. The outdated
  // codes iw and BU are read as he and MM.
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
    // With no store, saving must resolve quietly rather than reject, so a caller need not know
    // whether one is set up.
    setLocaleStore(undefined);
    await expect(saveLocale('es_ES')).resolves.toBeUndefined();
    const writes: [string, string][] = [];
    setLocaleStore({ write: async (k, v) => void writes.push([k, v]) });
    await saveLocale('es_ES');
    expect(writes).toEqual([['locale', 'es_ES']]);
    setLocaleStore(undefined);
  });
});
