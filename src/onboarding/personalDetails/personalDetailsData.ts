// The personal-details step: Brazil's option lists and CPF lookup, the sending of the details and
// the error reports' note of the new customer.
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { findRegistrationController, findSessionController } from '../../core/session/session';
import {
  getBrazilRegistrationOptions,
  getCustomerInformationWithCpf,
  postRegisterUserInfo,
  type RegisterUserInfo,
} from '../registrationApi';

/** The PEP answers and occupations offered in Brazil. */
export function useBrazilRegistrationOptions() {
  return useResource({ load: () => getBrazilRegistrationOptions(findApiClient()) });
}

export function lookUpCpf(digits: string) {
  return getCustomerInformationWithCpf(findApiClient(), digits);
}

/** Sends the details; once they are stored the e-mail is kept for the next steps. */
export async function registerPersonalDetails(info: RegisterUserInfo) {
  const answer = await postRegisterUserInfo(findApiClient(), info);
  if (answer?.code === 0) findRegistrationController().setEmail(info.email);
  return answer;
}

/** The error reports learn the e-mail of the customer being registered. */
export function reportRegisteredEmail(email: string): Promise<void> {
  const session = findSessionController();
  const known = session.cacheState.personalInfo;
  return setErrorReportUser(session, { id: known?.id, email }).catch(() => undefined);
}
