// The registration's first steps: the countries offered, the country of residence (the one place the
// registration writes it to the session), the mobile number and the waiting list's access code.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { useResource } from '../../core/data/useResource';
import { loadAvailableCountries } from '../../core/glue/countries';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { resetToPage } from '../../core/navigation/navigation';
import { findRegistrationController, findSessionController } from '../../core/session/session';
import { log } from '../../ground/log';
import type { Country } from '../../records/country';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { loadDialCodes } from '../../ui_kit/fields/phoneCodes';
import { postActivateWaitingListCode, postRegisterMobile } from '../registrationApi';

/** The countries of the registration; null when they could not be loaded (the page then offers none). */
export function useAvailableCountries(enabled = true) {
  return useResource<readonly Country[] | null>({
    enabled,
    load: () =>
      loadAvailableCountries()
        .then((a) => a.countries ?? [])
        .catch((e: unknown) => {
          log(`countries could not be loaded: ${String(e)}`);
          return null;
        }),
  });
}

/** The dial codes offered for the country of residence. */
export function useDialCodes(country: string) {
  return useResource({ load: () => loadDialCodes(country) });
}

/** The registration's country of residence, from which the market follows until an address is known. */
export function setRegistrationCountry(code: string): void {
  findSessionController().setCountryCode(code);
}

/** The country the registration runs in, read when a page is chosen. */
export function registrationCountryCode(): string | undefined {
  return findSessionController().cacheState.countryCode;
}

/** The error reports hear that a customer without a record yet is registering. */
export function reportNewRegistration(): Promise<void> {
  return setErrorReportUser(findSessionController(), {}).catch(() => undefined);
}

/** Sends the number behind the captcha; an accepted one is kept with its country. */
export async function registerMobile(number: string, token: string, country: string, language: string) {
  const answer = await postRegisterMobile(findApiClient(), number, token, country, language);
  if (answer?.code === 0) {
    findRegistrationController().setMobilePhone(number);
    setRegistrationCountry(country);
  }
  return answer;
}

export function activateWaitingListCode(code: string) {
  return postActivateWaitingListCode(findApiClient(), code);
}

/** After an accepted access code: the fresh record decides the next page. */
export async function continueAfterWaitingList(): Promise<void> {
  const record = await getPersonalInfo(findApiClient()).catch(() => undefined);
  findSessionController().setPersonalInfo(record);
  const next = getSecureRouteForUser(findSessionController().cacheState.personalInfo);
  void resetToPage(next.routeName, next.page);
}
