// Answer records of boleto validation. Nearly every key is required: an answer lacking one (or with
// null, or another type) is unreadable, and the request then counts as failed.
import { bool, defineRecord, int, nested, num, text, type RecordOf } from './record';

/**
 * Both fields are listed as personal, so the text form masks them when present; toJson still
 * writes the real values. The same shape serves the recipient and the payer, and a change here
 * affects both.
 */
const BoletosRecipient = defineRecord(
  'BoletosRecipient',
  {
    name: text({ required: true }),
    documentNumber: text({ required: true }),
  },
  { personal: ['name', 'documentNumber'] },
);
type BoletosRecipient = RecordOf<typeof BoletosRecipient>;

const BoletosBusinessHours = defineRecord('BoletosBusinessHours', {
  start: text({ required: true }),
  end: text({ required: true }),
});
type BoletosBusinessHours = RecordOf<typeof BoletosBusinessHours>;

/**
 * A charge that doesn't apply must still arrive as a number, for example 0, because a missing or
 * null amount refuses the bill it belongs to.
 */
const BoletosCharges = defineRecord('BoletosCharges', {
  interestAmountCalculated: num({ required: true }),
  fineAmountCalculated: num({ required: true }),
  discountAmount: num({ required: true }),
});
type BoletosCharges = RecordOf<typeof BoletosCharges>;

/**
 * The two dates are plain text, so any string is accepted and a malformed date surfaces only where
 * it is parsed.
 */
export const BoletosBillPaymentData = defineRecord('BoletosBillPaymentData', {
  id: text({ required: true }),
  assignor: text({ required: true }),
  recipient: nested(BoletosRecipient, { required: true }),
  payer: nested(BoletosRecipient, { required: true }),
  businessHours: nested(BoletosBusinessHours, { required: true }),
  dueDate: text({ required: true }),
  settleDate: text({ required: true }),
  nextSettle: bool({ required: true }),
  originalAmount: num({ required: true }),
  amount: num({ required: true }),
  charges: nested(BoletosCharges, { required: true }),
  maxAmount: num({ required: true }),
  minAmount: num({ required: true }),
  allowChangeAmount: bool({ required: true }),
  digitable: text({ required: true }),
});
export type BoletosBillPaymentData = RecordOf<typeof BoletosBillPaymentData>;
/**
 * fromJson works from the closure of defineRecord and never uses "this", so it can be passed
 * around detached.
 */
export const boletosBillPaymentDataFromJson = BoletosBillPaymentData.fromJson;

/**
 * data may be absent, and then reads as undefined. When it is present, one missing key inside it,
 * say in charges, still refuses the whole answer.
 */
export const BoletosBillPaymentValidateRes = defineRecord('BoletosBillPaymentValidateRes', {
  code: int({ required: true }),
  message: text({ required: true }),
  data: nested(BoletosBillPaymentData),
  description: text(),
  resultCode: int(),
});
export type BoletosBillPaymentValidateRes = RecordOf<typeof BoletosBillPaymentValidateRes>;
export const boletosBillPaymentValidateResFromJson = BoletosBillPaymentValidateRes.fromJson;
