// A change of phone number or e-mail address goes to the backend only after the security check; the
// e-mail change then waits on the confirmation page for the link mailed to the new address.
import { findApiClient } from '../../core/api/apiClient';
import { popPage } from '../../core/navigation/navigation';
import { CheckYourEmailVariant, openRoute } from '../../flows/routes';
import { openSecurityCheck } from '../../flows/securityCheck/securityCheck';
import { tr } from '../../ground/translate';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { refusalMessage, updateEmail } from './contactApi';

/**
 * Sends a change once the security check is passed. A refusal shows the server's message and the form
 * stays with what was typed; an accepted change goes on with `onAccepted`.
 */
export async function sendContactChange(
  request: () => Promise<BasicResponse | undefined>,
  onAccepted: () => void,
  /** Shown when the request road gave no answer; nothing is shown without it. */
  noAnswerMessage?: string,
): Promise<void> {
  await openSecurityCheck(
    async () => {
      const answer = await runWithLoader(request);
      if (!answer) {
        if (noAnswerMessage !== undefined) await showMessageDialog(noAnswerMessage);
        return;
      }
      const refused = refusalMessage(answer);
      if (refused !== undefined) {
        await showMessageDialog(refused);
        return;
      }
      onAccepted();
    },
    false,
    false,
  );
}

/** Closes the confirmation page and the form: back on the page that opened the form. */
async function closeBoth(): Promise<void> {
  // Page removals of this flow: a snackbar showing must not take one of them.
  popPage();
  popPage();
}

// Above the form, so that the confirmation's own two steps back (its return to the app) and its
// back arrow both end on the page that opened the form.
function openConfirmation(newEmail: string): void {
  void openRoute.push('CheckYourEmailWidget', {
    email: newEmail,
    onClose: () => void closeBoth(),
    variant: CheckYourEmailVariant.update,
    // The confirmation of the change is mailed again (a login link would go to an unknown address).
    resend: () => updateEmail(findApiClient(), newEmail),
  });
}

/** The new address, after the security check; an accepted one opens the confirmation page. */
export function submitEmailChange(newEmail: string): Promise<void> {
  return sendContactChange(
    () => updateEmail(findApiClient(), newEmail),
    () => openConfirmation(newEmail),
    tr('Unexpected error'),
  );
}
