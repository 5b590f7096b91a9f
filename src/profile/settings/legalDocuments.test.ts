/*
 * Checks how legalDocumentUrl joins site, country part and document path, with the base passed in
 * so that the configured web site plays no part.
 */
import { LegalDocuments, legalDocumentUrl } from './legalDocuments';

describe('the legal document addresses', () => {
  // Slashes at the end of the base are dropped before joining, so none, one or two of them give
  // the same address.
  it.each([
    [
      LegalDocuments.PrivacyPolicy,
      'BRA',
      'https://site.test/',
      'https://site.test/pt-BR/mobile/privacy-policy',
    ],
    [
      LegalDocuments.TermsAndConditions,
      'BRA',
      'https://site.test',
      'https://site.test/pt-BR/mobile/terms-conditions',
    ],
    [
      LegalDocuments.TermsAndConditions,
      'GBR',
      'https://site.test/',
      'https://site.test/mobile/terms-conditions',
    ],
    [
      LegalDocuments.PrivacyPolicy,
      undefined,
      'https://site.test//',
      'https://site.test/mobile/privacy-policy',
    ],
  ])('%s for a customer in %s on %s is %s', (doc, country, base, url) => {
    expect(legalDocumentUrl(doc, { address: country ? ({ country } as never) : undefined }, base)).toBe(url);
  });

  // Here the whole customer record is missing, not just its address.
  it('takes a customer not yet known as not Brazilian', () => {
    expect(legalDocumentUrl(LegalDocuments.TermsAndConditions, undefined, 'https://site.test/')).toBe(
      'https://site.test/mobile/terms-conditions',
    );
  });
});
