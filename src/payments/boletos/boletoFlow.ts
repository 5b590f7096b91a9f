// The step shared by the scanner and the typed-code page: ask the backend about a code under the
// loading overlay; a valid answer replaces the page with the confirmation, anything else says
// "Invalid barcode" (the answer's message is not shown).
import { findApiClient } from '../../core/api/apiClient';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { paymentsRoutes } from '../routes';
import { validateBoleto, validBoletoData } from './boletosApi';

/** True when the confirmation page has taken this page's place. */
export async function validateAndOpenBoleto(code: string): Promise<boolean> {
  const answer = await runWithLoader(() => validateBoleto(findApiClient(), code));
  const data = validBoletoData(answer);
  if (!data) {
    await showMessageDialog(tr('Invalid barcode'));
    return false;
  }
  void paymentsRoutes.replace('BoletosConfirmationPageWidget', { data });
  return true;
}
