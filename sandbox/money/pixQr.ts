// The stand-in's PIX codes: it decodes a payment code (Base64 of its UTF-8 text) sent by the app, and
// issues static codes for the customer's own keys. Decoding checks the layout and the checksum with the
// stand-in's own reader (not the app's module, which it checks), looks the key up in the directory and
// issues a single-use end-to-end id bound to the customer who asked, carrying the code's amount when it
// has one.
import { type PixCode, PIX_GUI, readPixCode, writeStaticPixCode } from './emv';
import { PIX_CODES, findDirectoryEntry, issueEndToEndId, keysOf, STAND_IN_ISPB } from './pix';
import type { Customer } from '../state/customerRecord';

export const PIX_QR_CODES = {
  /** Not Base64 of UTF-8, not a PIX code, or a code whose layout or checksum is wrong. */
  invalidQr: 1084,
  /** A static code can only be issued for one of the customer's own keys. */
  notOwnKey: 1079,
} as const;

/** Longest Base64 text read (the code itself may hold at most 1,024 characters). */
const MAX_ENCODED = 4096;
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
// The published limits of the name and city fields of a code.
const MAX_NAME = 25;
const MAX_CITY = 15;

type Answer = Record<string, unknown>;

const invalid = (message: string): Answer => ({ code: PIX_QR_CODES.invalidQr, message });

/** Strict Base64 (standard alphabet, padded) of valid UTF-8, or undefined. */
export function decodeBase64Utf8(encoded: string): string | undefined {
  if (encoded.length === 0 || encoded.length > MAX_ENCODED || encoded.length % 4 !== 0) return undefined;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(encoded)) return undefined;
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.toString('base64') !== encoded) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}

function minorOf(amountText: string): number {
  const [whole, fraction = ''] = amountText.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

/** What a PIX code must hold beyond its checksum; the reason it does not, or undefined. */
function layoutProblem(qr: PixCode): string | undefined {
  const get = (tag: string) => qr.fields.get(tag);
  if (qr.account.get('00')?.toUpperCase() !== PIX_GUI) return 'Not a PIX code';
  if (!qr.account.get('01')) return 'The code names no PIX key';
  if (get('53') !== '986') return 'The code is not in reais';
  if (get('58') !== 'BR') return 'The code is not from Brazil';
  if (!get('59') || !get('60')) return 'The code names no payee';
  const amount = get('54');
  if (amount !== undefined && (!AMOUNT.test(amount) || minorOf(amount) <= 0))
    return 'The amount of the code is wrong';
  return undefined;
}

const reais = (minor: number) => minor / 100;

/** The answer of "/pix/qrCodeDecoding". */
export function decodeQrAnswer(customer: Customer, encodedValue: unknown): Answer {
  if (typeof encodedValue !== 'string')
    return { code: PIX_CODES.badRequest, message: 'An encoded value is required' };
  const text = decodeBase64Utf8(encodedValue);
  if (text === undefined) return invalid('The code is not Base64 of UTF-8 text');
  const read = readPixCode(text);
  if (!read.ok) return invalid(read.reason);
  const qr = read.code;
  const problem = layoutProblem(qr);
  if (problem) return invalid(problem);
  const key = qr.account.get('01')!;
  const entry = findDirectoryEntry(key);
  if (!entry) return { code: PIX_CODES.keyNotFound, message: 'PIX key not found' };
  const amountText = qr.fields.get('54');
  const amountMinor = amountText === undefined ? undefined : minorOf(amountText);
  const endToEndId = issueEndToEndId(customer.id, {
    name: entry.holder.name,
    amountMinor,
    customerId: entry.customerId,
  });
  const total = amountMinor === undefined ? 0 : reais(amountMinor);
  const city = qr.fields.get('60');
  const zipCode = qr.fields.get('61');
  return {
    code: PIX_CODES.ok,
    message: 'OK',
    endToEndId,
    conciliationId: qr.additional.get('05') ?? '***',
    addressingKey: { type: entry.key.type, value: entry.key.value },
    qrCodeType: qr.fields.get('01') === '12' ? 'DYNAMIC' : 'STATIC',
    holder: {
      type: entry.holder.type,
      name: entry.holder.name,
      documentNumber: null,
      socialName: null,
      document: { ...entry.holder.document },
    },
    bank: entry.customerId
      ? { name: 'Quorbell', ispb: STAND_IN_ISPB, compe: null }
      : { name: 'Banco Exemplo', ispb: '99990002', compe: '999' },
    payment: {
      baseValue: total,
      interestValue: 0,
      penaltyValue: 0,
      discountValue: 0,
      totalValue: total,
      dueDate: '',
      changeValue: 0,
      withdrawalValue: 0,
    },
    withdrawalDetail: null,
    changeAmountDetail: null,
    location: { city, zipCode: zipCode ?? null },
    qrCodePurpose: null,
  };
}

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The answer of "/pix/staticQrCodeIssuance": a code for one of the customer's own keys. */
export function staticQrAnswer(customer: Customer, body: Record<string, unknown>): Answer {
  const type = str(body.addressingKeyType);
  const value = str(body.addressingValue);
  const name = str(body.recipientName);
  if (!type || !value || name === undefined) {
    return { code: PIX_CODES.badRequest, message: 'The key and the recipient name are required' };
  }
  if (!keysOf(customer.id).some((k) => k.type === type && k.value === value)) {
    return { code: PIX_QR_CODES.notOwnKey, message: 'This PIX key is not yours' };
  }
  const amount = body.amount;
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0 || amount >= 1e10) {
    return { code: PIX_CODES.badAmount, message: 'The amount must be greater than 0' };
  }
  const minor = Math.round(amount * 100);
  if (Math.abs(amount * 100 - minor) > 1e-6) {
    return { code: PIX_CODES.badAmount, message: 'The amount has more than two decimal places' };
  }
  const clean = (text: string, max: number) => text.replace(/\s+/g, ' ').trim().slice(0, max);
  const zip = (str(body.zipCode) ?? '').replace(/\D/g, '');
  const payload = writeStaticPixCode({
    key: value,
    amount: (minor / 100).toFixed(2),
    name: clean(name, MAX_NAME) || 'Quorbell',
    city: clean(str(body.city) ?? '', MAX_CITY) || 'Brasil',
    postalCode: zip.length === 8 ? zip : undefined,
  });
  return { code: PIX_CODES.ok, message: 'OK', encodedValue: Buffer.from(payload, 'utf8').toString('base64') };
}
