/*
 * Checks how a browser language tag is cut to a lower-case language code, or to nothing.
 */
import { languageOfTag } from './platformLocalization.web';

describe('browser language', () => {
  it.each([
    ['pt-BR', 'pt'],
    ['es', 'es'],
    ['EN-gb', 'en'],
    ['en_GB', 'en'],
    ['', undefined],
    [undefined, undefined],
  ])('%j gives %j', (tag, language) => {
    expect(languageOfTag(tag)).toBe(language);
  });
});
