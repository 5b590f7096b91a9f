// Actions of the e-mail login: the start screen's main button and the check-your-e-mail page.
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { findApiClient } from '../../core/api/apiClient';
import { callOutcome } from '../../core/api/roadAnswers';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { ApiEnvironment } from '../../core/api/apiEnvironment';
import { config } from '../../ground/config';
import { localStore } from '../../core/session/localStore';
import { goBack } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { canOpenEmailApp, openEmailApp } from '../../flows/email/emailApp';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { sendMagicLinkEmail } from './loginApi';
import { SEND_OK, StartWidgetVariant, emailSendOutcome, isStoreReviewLogin } from './loginDecisions';
import { CheckYourEmailVariant, openRoute, type EmailResender } from '../../flows/routes';
import { showEmailNotFound, showEmailResent } from './loginSheets';
import { authRoutes } from '../routes';
import { tryDirectLogin } from './tokenLogin';

/** The start screen's main button, once the address passed validation. */
export async function onStartContinue(mode: StartWidgetVariant, typed: string): Promise<void> {
  const email = typed.trim();
  if (isStoreReviewLogin(email, config.storeReviewEmail)) {
    await localStore().saveApiEnvironment(ApiEnvironment.development);
    findSessionController().setApiEnvironment(ApiEnvironment.development);
  }
  const outcome = await runWithLoader(() => callOutcome(() => sendMagicLinkEmail(findApiClient(), email)));
  if (outcome?.kind !== 'answer') {
    if (outcome?.kind !== 'handled' || !outcome.answer)
      void logAnalyticsEvent('send_magic_link_error', { result: 'null result' });
    // Maintenance, session end, offline or a malformed answer: the request road has answered already.
    if (outcome?.kind === 'failed') await showMessageDialog(tr('Unexpected error'));
    return;
  }
  const answer = outcome.answer;
  if (await tryDirectLogin(answer)) return;
  switch (emailSendOutcome(answer.code, mode)) {
    case 'checkYourEmail':
      void logAnalyticsEvent('send_magic_link', { variant: mode });
      void authRoutes.push('CheckYourEmailWidget', {
        email,
        onClose: () => void goBack(),
        variant: CheckYourEmailVariant.login,
      });
      return;
    case 'accountSuspended':
      void authRoutes.reset('AccountSuspendedWidget');
      return;
    case 'emailNotFound':
      await showEmailNotFound();
      return;
    case 'registration': {
      void openRoute.push('RegisterSelectCountryWidget', { email });
      return;
    }
    case 'serverMessage':
      // The server's own text, as sent.
      await showMessageDialog(answer.message ?? tr('Unexpected error'));
      return;
  }
}

/** "Didn't receive the email": the same send again. */
export async function resendLoginEmail(email: string, resend?: EmailResender): Promise<void> {
  const send = resend ?? (() => sendMagicLinkEmail(findApiClient(), email));
  const outcome = await runWithLoader(() => callOutcome(send));
  if (outcome?.kind === 'handled') return; // the request road has answered already
  if (outcome?.kind !== 'answer' || outcome.answer.code !== SEND_OK) {
    await showMessageDialog(tr('Unexpected error'));
    return;
  }
  // Where no mail app can be opened (the browser) the sheet is only a confirmation.
  await showEmailResent(canOpenEmailApp() ? openEmailApp : undefined);
}

/**
 * Back from the mailbox during a change of address: true when the customer's record now names the new
 * address as the e-mail and has no pending one (the record then goes to the session).
 */
export async function isEmailChangeVerified(email: string): Promise<boolean> {
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  if (!info || info.code !== 0 || (info.updateEmail ?? '') !== '' || info.email !== email) return false;
  findSessionController().setPersonalInfo(info);
  return true;
}

export function openNoAccessToEmail(): void {
  void authRoutes.push('NoAccessToEmailWidget');
}
