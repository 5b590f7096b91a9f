/*
 * Checks which locale wins on a first build, and how locale text is split into language and
 * country and joined again.
 */
import { localeTextOf, parseLocale, resolveAppLocale } from './appLocale';

describe('locale of the first build', () => {
  // French has no app locale and falls back to en_GB, while a stored "en" is kept without gaining
  // a country.
  it.each([
    [{ deviceLanguage: 'pt' }, 'pt_BR'],
    [{ deviceLanguage: 'fr' }, 'en_GB'],
    [{ deviceLanguage: 'es' }, 'es_ES'],
    [{ deviceLanguage: undefined }, 'en_GB'],
    [{ stored: 'es_ES', deviceLanguage: 'pt' }, 'es_ES'],
    [{ stored: 'en', deviceLanguage: 'pt' }, 'en'],
    [{ current: 'pt_BR', deviceLanguage: 'es' }, 'pt_BR'],
    [{ stored: 'es_ES', current: 'pt_BR' }, 'es_ES'],
  ])('%j -> %s', (input, expected) => {
    expect(localeTextOf(resolveAppLocale(input))).toBe(expected);
  });

  it.each([
    ['pt_BR', { language: 'pt', country: 'BR' }],
    ['en', { language: 'en' }],
    ['EN_gb', { language: 'en', country: 'GB' }],
    ['zh_hant_TW', { language: 'zh', country: 'HANT' }],
  ])('parseLocale(%s)', (text, parsed) => {
    expect(parseLocale(text)).toEqual(parsed);
  });
});
