// The stand-in's own reader and writer of PIX codes (EMV merchant-presented QR: two-digit tag, two-digit
// length, value; CRC-16/CCITT-FALSE in tag 63). Written apart from the app's code module on purpose: the
// stand-in checks the app, so a fault in the app's reader cannot hide behind the same fault here.
// Strict: every length is exactly two ASCII digits, no tag appears twice (nor inside tags 26 and 62),
// the checksum field "6304" is the last one and a code longer than 1,024 characters is refused.

export const MAX_PIX_CODE_LENGTH = 1024;
export const PIX_GUI = 'BR.GOV.BCB.PIX';

type TlvRead = { ok: true; fields: ReadonlyMap<string, string> } | { ok: false; reason: string };

const TWO_DIGITS = /^[0-9]{2}$/;

/** Consecutive tag-length-value fields filling the whole text, each tag once. */
export function readTlv(text: string): TlvRead {
  const fields = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    if (at + 4 > text.length) return { ok: false, reason: `A field at ${at} is cut off` };
    const tag = text.slice(at, at + 2);
    const length = text.slice(at + 2, at + 4);
    if (!TWO_DIGITS.test(tag)) return { ok: false, reason: `The tag at ${at} is not two digits` };
    if (!TWO_DIGITS.test(length)) return { ok: false, reason: `The length at ${at + 2} is not two digits` };
    const n = Number(length);
    if (n === 0) return { ok: false, reason: `Field ${tag} is empty` };
    if (at + 4 + n > text.length) return { ok: false, reason: `Field ${tag} runs past the end` };
    if (fields.has(tag)) return { ok: false, reason: `Field ${tag} appears twice` };
    fields.set(tag, text.slice(at + 4, at + 4 + n));
    at += 4 + n;
  }
  return { ok: true, fields };
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF, no reflection, no final XOR), bit by bit. */
export function crc16CcittFalse(bytes: Uint8Array): number {
  let crc = 0xffff;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** The checksum text of a code's text up to and including "6304": four upper-case hex digits. */
export function pixChecksum(textBeforeValue: string): string {
  return crc16CcittFalse(new TextEncoder().encode(textBeforeValue))
    .toString(16)
    .toUpperCase()
    .padStart(4, '0');
}

export interface PixCode {
  /** Top-level fields by their two-digit tag. */
  fields: ReadonlyMap<string, string>;
  /** The sub-fields of the merchant account (tag 26). */
  account: ReadonlyMap<string, string>;
  /** The sub-fields of the additional data (tag 62); empty when there is none. */
  additional: ReadonlyMap<string, string>;
}

type PixCodeRead = { ok: true; code: PixCode } | { ok: false; reason: string };

/** A PIX code's fields: well formed, checksum right and last, the payload format first. */
export function readPixCode(text: string): PixCodeRead {
  if (text.length > MAX_PIX_CODE_LENGTH) return { ok: false, reason: 'The code is too long' };
  const top = readTlv(text);
  if (!top.ok) return top;
  const tags = [...top.fields.keys()];
  if (tags[0] !== '00' || top.fields.get('00') !== '01')
    return { ok: false, reason: 'Not an EMV payment code' };
  if (tags[tags.length - 1] !== '63' || text.slice(-8, -4) !== '6304') {
    return { ok: false, reason: 'The checksum field is not the last one' };
  }
  if (pixChecksum(text.slice(0, -4)) !== text.slice(-4))
    return { ok: false, reason: 'The checksum is wrong' };
  const accountText = top.fields.get('26');
  if (accountText === undefined) return { ok: false, reason: 'Not a PIX code' };
  const account = readTlv(accountText);
  if (!account.ok) return { ok: false, reason: `Merchant account: ${account.reason}` };
  const additionalText = top.fields.get('62');
  const additional =
    additionalText === undefined ? { ok: true as const, fields: new Map() } : readTlv(additionalText);
  if (!additional.ok) return { ok: false, reason: `Additional data: ${additional.reason}` };
  return { ok: true, code: { fields: top.fields, account: account.fields, additional: additional.fields } };
}

function tlv(tag: string, value: string): string {
  if (value.length < 1 || value.length > 99)
    throw new RangeError(`field ${tag} must hold 1 to 99 characters`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

interface StaticPixCode {
  key: string;
  /** Decimal text with two decimals; none for a code whose payer types the amount. */
  amount?: string;
  name: string;
  city: string;
  postalCode?: string;
}

/** A static PIX code (point of initiation 11) for a key, closed with its checksum. */
export function writeStaticPixCode(c: StaticPixCode): string {
  const text =
    tlv('00', '01') +
    tlv('01', '11') +
    tlv('26', tlv('00', PIX_GUI) + tlv('01', c.key)) +
    tlv('52', '0000') +
    tlv('53', '986') +
    (c.amount !== undefined ? tlv('54', c.amount) : '') +
    tlv('58', 'BR') +
    tlv('59', c.name) +
    tlv('60', c.city) +
    (c.postalCode ? tlv('61', c.postalCode) : '') +
    tlv('62', tlv('05', '***')) +
    '6304';
  return text + pixChecksum(text);
}
