// What the PIX confirmation page shows and sends, from a key lookup or a decoded QR code. Pure, so the
// rows are tested without the page.
import type { Money } from '../../../records/money';
import { paymentFingerprint } from '../../pendingPayments';
import type { PIXBank, PIXDecodeQRCodeRes, PIXDetailsRes, PIXHolder, PIXKeyValue } from '../pixRecords';

export interface PixConfirmationValues {
  recipient: PIXHolder;
  key: PIXKeyValue;
  endToEndId: string;
  bank?: PIXBank;
  isQrCode: boolean;
  /** A QR code's own identifier of the charge: two codes of one payee for one amount stay two payments. */
  conciliationId?: string;
}

/**
 * A key lookup can be paid only when it was found (code 0) and names the end-to-end id, the holder and
 * the key: the confirmation page cannot show whom it pays without them.
 */
export function isPayableLookup(details: PIXDetailsRes | undefined): details is PIXDetailsRes {
  return (
    !!details && details.code === 0 && !!details.endToEndId && !!details.holder && !!details.addressingKey
  );
}

/** From the lookup when given, else from the decoded QR code; none when neither can be paid. */
export function pixConfirmationValues(
  decodedQr: PIXDecodeQRCodeRes | undefined,
  keyDetails: PIXDetailsRes | undefined,
): PixConfirmationValues | undefined {
  if (keyDetails) {
    if (!isPayableLookup(keyDetails)) return undefined;
    return {
      recipient: keyDetails.holder!,
      key: keyDetails.addressingKey!,
      endToEndId: keyDetails.endToEndId!,
      isQrCode: false,
    };
  }
  if (decodedQr) {
    return {
      recipient: decodedQr.holder,
      key: decodedQr.addressingKey,
      endToEndId: decodedQr.endToEndId,
      bank: decodedQr.bank,
      isQrCode: true,
      conciliationId: decodedQr.conciliationId,
    };
  }
  return undefined;
}

interface PixDetailRow {
  id: 'bank' | 'key' | 'document';
  /** Shown translated; the value after ": " is shown as it came. */
  label: string;
  translateLabel: boolean;
  value: string;
}

/** The key and document kinds the backend names, as the customer reads them (translated). */
const KEY_TYPE_LABELS: Readonly<Record<string, string>> = {
  CPF: 'CPF',
  CNPJ: 'CNPJ',
  EMAIL: 'Email',
  PHONE: 'Phone',
  EVP: 'Random key',
};

function kindRow(id: 'key' | 'document', kind: PIXKeyValue): PixDetailRow {
  const known = KEY_TYPE_LABELS[kind.type.toUpperCase()];
  // A kind this app does not know yet is shown as the backend names it.
  return { id, label: known ?? kind.type, translateLabel: known !== undefined, value: kind.value };
}

/** The lines under the name: the bank (QR payments), the key, and the document when it is another kind. */
export function pixDetailRows(values: PixConfirmationValues): PixDetailRow[] {
  const rows: PixDetailRow[] = [];
  if (values.isQrCode && values.bank) {
    rows.push({ id: 'bank', label: 'Agencia', translateLabel: true, value: values.bank.name });
  }
  rows.push(kindRow('key', values.key));
  const document = values.recipient.document;
  if (document && document.type !== values.key.type) rows.push(kindRow('document', document));
  return rows;
}

/**
 * The same payee key, amount and description make the same PIX payment, whatever lookup or decoding
 * issued its end-to-end id: a payment sent again after its answer was lost goes with its first id.
 */
export function pixPaymentFingerprint(
  values: PixConfirmationValues,
  amount: Money,
  description: string,
): string {
  return paymentFingerprint('pix', {
    isQrCode: values.isQrCode,
    keyType: values.key.type,
    keyValue: values.key.value,
    holder: values.recipient.name,
    conciliationId: values.conciliationId,
    amount: amount.minor.toString(),
    description,
  });
}
