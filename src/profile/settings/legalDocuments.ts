// The terms and the privacy policy are pages of the product's web site, chosen by the customer's
// country; they open in the browser outside the app.
import { config } from '../../ground/config';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { logError } from '../../ground/log';
import { currentPersonalInfo } from '../../core/session/session';
import { systemPages } from '../../platform/systemPages';
import type { PersonalInfo } from '../../records/shared';

export enum LegalDocuments {
  TermsAndConditions = 'TermsAndConditions',
  PrivacyPolicy = 'PrivacyPolicy',
}

const PAGES: Readonly<Record<LegalDocuments, string>> = {
  [LegalDocuments.TermsAndConditions]: 'mobile/terms-conditions',
  [LegalDocuments.PrivacyPolicy]: 'mobile/privacy-policy',
};

function joinOnce(base: string, part: string): string {
  return `${base.replace(/\/+$/, '')}/${part.replace(/^\/+/, '')}`;
}

/** The page's address: the site, "pt-BR/" for a customer living in Brazil, then the document. */
export function legalDocumentUrl(
  document: LegalDocuments,
  info: Pick<PersonalInfo, 'address'> | undefined,
  base: string = config.productWebsite,
): string {
  const site = isBrazilianAddress(info) ? joinOnce(base, 'pt-BR/') : base;
  return new URL(joinOnce(site, PAGES[document])).toString();
}

/** Returns at once; a page that cannot be opened only ends in the log. */
export function openLegalDocument(document: LegalDocuments): void {
  try {
    const url = legalDocumentUrl(document, currentPersonalInfo());
    systemPages().openExternalUrl(url).catch(logError);
  } catch (e) {
    logError(e);
  }
}
