// The change of phone number: the dial codes of the form, the new number sent after the security
// check, then the code texted to it, checked or sent again.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { useResource } from '../../core/data/useResource';
import { popPage } from '../../core/navigation/navigation';
import { localStore } from '../../core/session/localStore';
import { findRegistrationController, findSessionController } from '../../core/session/session';
import { isVerifiedAnswer, postResendMobileVerify, postVerifyMobile, type CodeCheck } from '../../onboarding';
import { dropUkTrunkZero, loadDialCodes, type DialCodes } from '../../ui_kit/fields/phoneCodes';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { updateMobilePhone } from './contactApi';
import { sendContactChange } from './contactChange';
import { profileRoutes } from '../routes';

const NO_CODES: DialCodes = { items: [] };

/** The session's country code, which the form takes once, when it opens. */
export function sessionCountryCode(): string | undefined {
  return findSessionController().cacheState.countryCode;
}

/** The dial codes with the country's one to preselect; an empty list until loaded. */
export function useDialCodes(countryCode: string | undefined): DialCodes {
  // Once, when the page opens: the list does not change while it is shown.
  const codes = useResource({ load: () => runWithLoader(() => loadDialCodes(countryCode)) });
  return codes.data ?? NO_CODES;
}

/** The number as typed (with the UK trunk zero, as at registration); an accepted one opens the code page. */
export function submitPhoneChange(typed: string): Promise<void> {
  const number = dropUkTrunkZero(typed);
  return sendContactChange(
    () => updateMobilePhone(findApiClient(), number),
    () => {
      findRegistrationController().setMobilePhone(number);
      void profileRoutes.push('VerifyPhoneNumberWidget');
    },
  );
}

function pendingNumber(): string {
  return findRegistrationController().contact.mobilePhone ?? '';
}

/** A new code to the pending number. */
export function resendNewPhoneCode() {
  return postResendMobileVerify(findApiClient(), pendingNumber());
}

/** A passed code closes the code page and the form, with the session's record showing the new number. */
export async function submitPhoneCode(code: string): Promise<CodeCheck> {
  const answer = await runWithLoader(() => postVerifyMobile(findApiClient(), pendingNumber(), code));
  if (!answer) return 'none';
  if (!isVerifiedAnswer(answer)) return 'refused';
  const session = findSessionController();
  if (answer.refreshToken) {
    session.setRefreshToken(answer.refreshToken);
    await localStore().saveRefreshToken(answer.refreshToken);
  }
  // The pages beneath show the record with the new number.
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  if (info?.code === 0) session.setPersonalInfo(info);
  // Page removals of this flow: a snackbar showing must not take one of them.
  popPage();
  popPage();
  return 'verified';
}
