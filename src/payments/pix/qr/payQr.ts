// Paying a PIX code: the local check with its snackbar, then the backend's decoding and the confirmation
// page. No React here; both code pages call these.
import { findApiClient } from '../../../core/api/apiClient';
import { moneyFromWire } from '../../../records/money';
import { numberHasExtraDecimals } from '../../../ui_kit/money/money';
import { log } from '../../../ground/log';
import { showMessageDialog } from '../../../ui_kit/sheets/sheets';
import { showSnackbar } from '../../../ui_kit/sheets/snackbar';
import { tr } from '../../../ground/translate';
import { paymentsRoutes } from '../../routes';
import { isValidPixQr } from '../emvQr';
import type { PIXDecodeQRCodeRes } from '../pixRecords';
import type { PIXConfirmationWidgetProps } from '../transfer/PIXConfirmationWidget';
import { decodePixQr, utf8ToBase64 } from './pixQrApi';

/** The code check of both code pages: false shows the snackbar "Invalid PIX QR code". */
export function checkPixQrWithSnackbar(text: string): boolean {
  const valid = isValidPixQr(text, log);
  if (!valid) showSnackbar({ title: tr('Invalid PIX QR code'), message: tr('Invalid PIX QR code') });
  return valid;
}

/** A code's text names the payee and their key: the log line tells only that a code came, and its size. */
export function logQrCode(text: string): void {
  log(`qrcode: ${text.length} characters`);
}

/**
 * The confirmation of a decoded code: its total in reais. A total with more decimals than reais have is
 * shown rounded and refused on "Confirm" rather than rounded into another payment.
 */
export function pixQrConfirmationProps(decoded: PIXDecodeQRCodeRes): PIXConfirmationWidgetProps {
  const total = decoded.payment.totalValue;
  return {
    decodedQr: decoded,
    amount: moneyFromWire(total, 'BRL'),
    ...(numberHasExtraDecimals(total) ? { tooManyDecimals: true } : {}),
  };
}

type DecodeOutcome = 'opened' | 'refused' | 'noAmount' | 'failed';

/**
 * Sends a checked code to the decoder and pushes the confirmation page with the code's amount. A code
 * without an amount (total 0) is refused with a message: the payer never pays 0, and a code that leaves
 * the amount open is not paid from here.
 */
export async function decodeAndConfirm(
  text: string,
  stillShown: () => boolean = () => true,
): Promise<DecodeOutcome> {
  try {
    const answer = await decodePixQr(findApiClient(), utf8ToBase64(text));
    // The customer left the page meanwhile: nothing opens over the page they went to.
    if (!stillShown()) return 'failed';
    if (!answer || answer.code !== 0) {
      await showMessageDialog(tr('Invalid QR code'));
      return 'refused';
    }
    const amount = answer.payment.totalValue;
    if (!(amount > 0)) {
      await showMessageDialog(tr('This QR code does not say how much to pay'));
      return 'noAmount';
    }
    void paymentsRoutes.push('PIXConfirmationWidget', pixQrConfirmationProps(answer));
    return 'opened';
  } catch {
    // Any other failure ends the steps without a message.
    return 'failed';
  }
}
