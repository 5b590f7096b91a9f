// The phone step's calls: the check of the typed code, a new code, the legal documents' site of the
// registration's country, and the record fetched once the number is verified.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { findRegistrationController, findSessionController } from '../../core/session/session';
import { config } from '../../ground/config';
import { pushServiceRelogin } from '../../auth';
import { systemPages } from '../../platform/systemPages';
import { postResendMobileVerify, postVerifyMobile } from '../registrationApi';

/** The number being registered and the typed code. */
export function verifyRegistrationCode(typed: string) {
  const number = findRegistrationController().contact.mobilePhone ?? '';
  return postVerifyMobile(findApiClient(), number, typed);
}

export async function resendPhoneCode(phone: string) {
  const answer = await postResendMobileVerify(findApiClient(), phone).catch(() => undefined);
  void logAnalyticsEvent('resend_mobile_verify');
  if (answer?.code !== 0) {
    void logAnalyticsEvent('resend_mobile_verify_error', { result: answer?.message ?? 'unknown error' });
  }
  return answer;
}

/** The legal documents' site: the product site, with "bra" for Brazil. */
function legalDocumentsAddress(countryCode: string | undefined): string {
  return `${config.productWebsite}${countryCode === 'BRA' ? 'bra' : ''}`;
}

export async function openLegalDocumentsSite(): Promise<void> {
  const address = legalDocumentsAddress(findSessionController().cacheState.countryCode);
  void logAnalyticsEvent('legal_documents', { url: address });
  await systemPages().openExternalUrl(address);
}

/** The new customer's record into the session, the error reports and the push service. */
export async function loadVerifiedCustomer() {
  const session = findSessionController();
  const fetched = await getPersonalInfo(findApiClient());
  if (fetched) {
    session.setPersonalInfo(fetched);
    await setErrorReportUser(session, fetched).catch(() => undefined);
    if (fetched.id) await pushServiceRelogin(fetched.id);
  }
  return fetched;
}
