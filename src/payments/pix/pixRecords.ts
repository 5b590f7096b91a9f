// Answer records of the PIX endpoints: keys, key holders, banks and accounts, the key lookup and the
// decoded QR code. The PIX answers need "code" and "message": an answer without them does not read.
// Key values, holder names and documents are personal data and stay masked in text forms.
import { dateTime, defineRecord, int, list, nested, num, text, type RecordOf } from '../../records/record';

export const PIXKeyValue = defineRecord(
  'PIXKeyValue',
  {
    type: text({ required: true }),
    value: text({ required: true }),
  },
  { personal: ['value'] },
);
export type PIXKeyValue = RecordOf<typeof PIXKeyValue>;

export const PIXHolder = defineRecord(
  'PIXHolder',
  {
    type: text({ required: true }),
    name: text({ required: true }),
    documentNumber: text(),
    socialName: text(),
    document: nested(PIXKeyValue),
  },
  { personal: ['name'] },
);
export type PIXHolder = RecordOf<typeof PIXHolder>;

export const PIXBank = defineRecord('PIXBank', {
  name: text({ required: true }),
  ispb: text(),
  compe: text(),
});
export type PIXBank = RecordOf<typeof PIXBank>;

const PIXAccount = defineRecord(
  'PIXAccount',
  {
    branch: text({ required: true }),
    number: text({ required: true }),
    type: text({ required: true }),
    holder: nested(PIXHolder, { required: true }),
    bank: nested(PIXBank, { required: true }),
  },
  { personal: ['number'] },
);
type PIXAccount = RecordOf<typeof PIXAccount>;

/** "/pix/createPixKey": the created key. Its dates stay plain text. */
export const PIXCreateKeyRes = defineRecord('PIXCreateKeyRes', {
  code: int({ required: true }),
  message: text({ required: true }),
  addressingKey: nested(PIXKeyValue),
  account: nested(PIXAccount),
  status: text(),
  createdAt: text(),
  ownedAt: text(),
});
export type PIXCreateKeyRes = RecordOf<typeof PIXCreateKeyRes>;
export const pixCreateKeyResFromJson = PIXCreateKeyRes.fromJson;

/** "/pix/getAllKeys": absent or null "keys" read as no keys. */
export const PIXGetAllKeysRes = defineRecord('PIXGetAllKeysRes', {
  code: int({ required: true }),
  message: text({ required: true }),
  keys: list(PIXKeyValue, { default: [] }),
});
export type PIXGetAllKeysRes = RecordOf<typeof PIXGetAllKeysRes>;
export const pixGetAllKeysResFromJson = PIXGetAllKeysRes.fromJson;

/** "/pix/getPixDetails": who owns a key, and the end-to-end id a transfer to them sends back. */
export const PIXDetailsRes = defineRecord('PIXDetailsRes', {
  code: int({ required: true }),
  message: text({ required: true }),
  endToEndId: text(),
  addressingKey: nested(PIXKeyValue),
  holder: nested(PIXHolder),
  status: text(),
  createdAt: dateTime(),
  ownedAt: dateTime(),
});
export type PIXDetailsRes = RecordOf<typeof PIXDetailsRes>;
export const pixDetailsResFromJson = PIXDetailsRes.fromJson;

/** The amounts of a QR code, in reais. */
const PIXPayment = defineRecord('PIXPayment', {
  baseValue: num({ required: true }),
  interestValue: num({ required: true }),
  penaltyValue: num({ required: true }),
  discountValue: num({ required: true }),
  totalValue: num({ required: true }),
  dueDate: text({ required: true }),
  changeValue: num({ required: true }),
  withdrawalValue: num({ required: true }),
});
type PIXPayment = RecordOf<typeof PIXPayment>;

const PIXWithdrawalDetail = defineRecord('PIXWithdrawalDetail', {
  changeAmountType: text({ required: true }),
  agentType: text({ required: true }),
  providerIspb: text({ required: true }),
});
type PIXWithdrawalDetail = RecordOf<typeof PIXWithdrawalDetail>;

const PIXChangeAmountDetail = defineRecord('PIXChangeAmountDetail', {
  changeAmountType: text({ required: true }),
  agentType: text({ required: true }),
});
type PIXChangeAmountDetail = RecordOf<typeof PIXChangeAmountDetail>;

export const PIXLocation = defineRecord('PIXLocation', {
  city: text(),
  zipCode: text(),
});
export type PIXLocation = RecordOf<typeof PIXLocation>;

/** "/pix/qrCodeDecoding": the payee, bank and amounts of a QR code. */
export const PIXDecodeQRCodeRes = defineRecord('PIXDecodeQRCodeRes', {
  code: int({ required: true }),
  message: text({ required: true }),
  endToEndId: text({ required: true }),
  conciliationId: text({ required: true }),
  addressingKey: nested(PIXKeyValue, { required: true }),
  qrCodeType: text({ required: true }),
  holder: nested(PIXHolder, { required: true }),
  bank: nested(PIXBank, { required: true }),
  payment: nested(PIXPayment, { required: true }),
  withdrawalDetail: nested(PIXWithdrawalDetail),
  changeAmountDetail: nested(PIXChangeAmountDetail),
  location: nested(PIXLocation),
  qrCodePurpose: text(),
});
export type PIXDecodeQRCodeRes = RecordOf<typeof PIXDecodeQRCodeRes>;
export const pixDecodeQRCodeResFromJson = PIXDecodeQRCodeRes.fromJson;

/** The kind of key typed for a transfer by key; the order is the members' index order. */
export enum TransferUsingType {
  email = 'email',
  cpfCnpj = 'cpfCnpj',
  phone = 'phone',
  randomKey = 'randomKey',
}

export const TRANSFER_USING_TYPES: readonly TransferUsingType[] = [
  TransferUsingType.email,
  TransferUsingType.cpfCnpj,
  TransferUsingType.phone,
  TransferUsingType.randomKey,
];

export function transferUsingTypeText(kind: TransferUsingType): string {
  return `TransferUsingType.${kind}`;
}
