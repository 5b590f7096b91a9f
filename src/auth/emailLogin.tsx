// Actions of the e-mail login: the start screen's main button and the check-your-e-mail page.
import React from 'react';
import { AppImage } from '../ui_kit/theme/AppImage';
import { logAnalyticsEvent } from '../core/glue/analytics';
import { callOutcome, findApiClient } from '../core/api/apiClient';
import { ApiEnvironment } from '../core/api/apiEnvironment';
import { config } from '../ground/config';
import { localStore } from '../core/session/localStore';
import { goBack } from '../core/navigation/navigation';
import { findSessionController } from '../core/session/session';
import { canOpenEmailApp, openEmailApp } from '../flows/email/emailApp';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showAppBottomSheet, showMessageDialog } from '../ui_kit/sheets/sheets';
import { palette } from '../ui_kit/theme/theme';
import { tr } from '../ground/translate';
import { sendMagicLinkEmail } from './loginApi';
import {
  CheckYourEmailVariant,
  SEND_OK,
  StartWidgetVariant,
  emailSendOutcome,
  isStoreReviewLogin,
} from './loginDecisions';
import { noEmailPicture } from '../flows/logout/envelopePictures';
import { openRoute, type EmailResender } from '../flows/routes';
import { loginImages } from './loginImages';
import { authRoutes } from './routes';
import { tryDirectLogin } from './tokenLogin';

/** The start screen's main button, once the address passed validation. */
export async function onStartContinue(mode: StartWidgetVariant, typed: string): Promise<void> {
  // The trimmed address is used from here on: for the comparison, the send and both pages that
  // receive it.
  const email = typed.trim();
  // Stored and live environment are both switched before findApiClient() is called for the send
  // below.
  if (isStoreReviewLogin(email, config.storeReviewEmail)) {
    await localStore().saveApiEnvironment(ApiEnvironment.development);
    findSessionController().setApiEnvironment(ApiEnvironment.development);
  }
  // The loader covers only the send; dialogs, sheets and page changes come after it has ended.
  const outcome = await runWithLoader(() => callOutcome(() => sendMagicLinkEmail(findApiClient(), email)));
  if (outcome?.kind !== 'answer') {
    // The event is skipped only for a handled outcome that carries an answer. No outcome at all
    // logs the event but shows no dialog, while "failed" does both.
    if (outcome?.kind !== 'handled' || !outcome.answer)
      void logAnalyticsEvent('send_magic_link_error', { result: 'null result' });
    // Maintenance, session end, offline or a malformed answer: the request road has answered already.
    if (outcome?.kind === 'failed') await showMessageDialog(tr('Unexpected error'));
    return;
  }
  const answer = outcome.answer;
  // A direct login ends the flow here. It is tried before the code is looked at, so that no
  // further page or dialog opens from the switch on top of it.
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
      await showAppBottomSheet(tr('Try again'), tr("We couldn't find an account with this email"), {
        header: <AppImage source={noEmailPicture(palette.textGrey)} width={64} height={64} />,
        title: tr('Email not found'),
      });
      return;
    case 'registration': {
      // The address goes along, so registration starts with what was typed here.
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
  // The caller's own sender wins. In the default one the client is looked up only when the send
  // runs, inside callOutcome.
  const send = resend ?? (() => sendMagicLinkEmail(findApiClient(), email));
  const outcome = await runWithLoader(() => callOutcome(send));
  if (outcome?.kind === 'handled') return; // the request road has answered already
  // Unlike the first send, a missing outcome shows the dialog here too. An answer with any code
  // other than SEND_OK gets the same general text, not the server's message.
  if (outcome?.kind !== 'answer' || outcome.answer.code !== SEND_OK) {
    await showMessageDialog(tr('Unexpected error'));
    return;
  }
  // Where no mail app can be opened (the browser) the sheet is only a confirmation.
  const canOpen = canOpenEmailApp();
  // The label and the action hang on the same flag: "Open email" comes with openEmailApp, "OK"
  // with no action of its own.
  await showAppBottomSheet(
    canOpen ? tr('Open email') : tr('OK'),
    tr('We’ve sent your email. Please check your inbox once again.'),
    {
      header: <AppImage source={loginImages.emailResent} width={64} height={64} />,
      title: tr('Email is resent'),
      onPrimary: canOpen ? openEmailApp : undefined,
    },
  );
}

export function openNoAccessToEmail(): void {
  void authRoutes.push('NoAccessToEmailWidget');
}
