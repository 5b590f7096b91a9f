// PIX payment codes (BR Code: EMV merchant-presented QR fields of tag, length and value, closed by a
// CRC-16/CCITT-FALSE in tag 63). Positions and lengths count UTF-16 code units; the checksum runs over the
// UTF-8 bytes. Plain module: the app, the stand-in and the tests share it.

interface EmvTagEntry {
  readonly tag: number;
  readonly length: number;
  readonly value: string;
  readonly subTags?: EmvParseResult;
}

interface EmvParseResult {
  readonly isValid: boolean;
  readonly rawTags: ReadonlyMap<number, EmvTagEntry>;
  readonly getTag?: (tag: number) => string | undefined;
  readonly getSubTag?: (tag: number, subTag: number) => string | undefined;
}

/** A text that cannot be read as fields at all (not a number where one is due, cut short, negative length). */
export class EmvParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EmvParseError';
  }
}

interface EnumMember {
  readonly name: string;
  readonly tag: number;
  readonly index: number;
  toString(): string;
}

function members<K extends string>(
  enumName: string,
  tags: Record<K, number>,
): Readonly<Record<K, EnumMember>> {
  const out = {} as Record<K, EnumMember>;
  (Object.keys(tags) as K[]).forEach((name, index) => {
    const text = `${enumName}.${name}`;
    out[name] = Object.freeze({ name, tag: tags[name], index, toString: () => text });
  });
  return Object.freeze(out);
}

/** The top-level fields of a payload, in their usual order. */
export const EmvSchema = members('EmvSchema', {
  TAG_INIT: 0,
  TAG_POINT_OF_INITIATION: 1,
  TAG_MAI: 26,
  TAG_MCC: 52,
  TAG_TRANSACTION_CURRENCY: 53,
  TAG_TRANSACTION_AMOUNT: 54,
  TAG_COUNTRY_CODE: 58,
  TAG_MERCHANT_NAME: 59,
  TAG_MERCHANT_CITY: 60,
  TAG_POSTAL_CODE: 61,
  TAG_ADDITIONAL_DATA: 62,
  TAG_CRC: 63,
});

/** The fields whose value is itself a list of fields. */
export const TagsWithSubTags = members('TagsWithSubTags', { TAG_MAI: 26, TAG_ADDITIONAL_DATA: 62 });

const NESTED_TAGS = new Set(Object.values(TagsWithSubTags).map((m) => m.tag));

/** Longer texts are refused unread: a real code is a few hundred characters. */
const MAX_PIX_QR_LENGTH = 1024;

const CHECKSUM_LENGTH = 4;

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Exactly two ASCII digits: no blank, sign or other digit stands in for one. */
function readPair(text: string, at: number, what: string): number {
  if (at + 2 > text.length) throw new EmvParseError(`${what} cut short at ${at}`);
  const hi = text.charCodeAt(at);
  const lo = text.charCodeAt(at + 1);
  if (!isDigit(hi) || !isDigit(lo)) throw new EmvParseError(`${what} is not two digits at ${at}`);
  return (hi - 0x30) * 10 + (lo - 0x30);
}

// Nesting needs no cap: a value holds at most 99 characters and each level takes four of them.
function parseAt(text: string, tags: ReadonlyMap<number, EmvTagEntry>, start: number): EmvParseResult {
  const read = new Map(tags);
  let p = start;
  for (;;) {
    const tag = readPair(text, p, 'tag');
    const length = readPair(text, p + 2, 'length');
    const end = p + 4 + length;
    if (end > text.length) return { isValid: false, rawTags: read };
    if (length === 0) return { isValid: false, rawTags: read };
    // A second field of a tag (a second amount) would change what is paid: the code is refused.
    if (read.has(tag)) throw new EmvParseError(`tag ${tag} repeated at ${p}`);
    const value = text.slice(p + 4, end);
    const entry: EmvTagEntry = NESTED_TAGS.has(tag)
      ? { tag, length, value, subTags: parseAt(value, new Map(), 0) }
      : { tag, length, value };
    read.set(tag, entry);
    if (end === text.length) return validResult(read);
    p = end;
  }
}

function validResult(read: ReadonlyMap<number, EmvTagEntry>): EmvParseResult {
  return {
    isValid: true,
    rawTags: read,
    getTag: (tag) => read.get(tag)?.value,
    getSubTag: (tag, subTag) => read.get(tag)?.subTags?.rawTags.get(subTag)?.value,
  };
}

/**
 * Reads a text as consecutive fields. Yields an invalid result for a zero length or a field running past
 * the end; throws EmvParseError where the text cannot be read as fields at all: a tag or length that is
 * not two digits, a tag repeated at any level, a text over the size bound.
 */
export function parseEmvQr(
  text: string,
  tags: ReadonlyMap<number, EmvTagEntry> = new Map(),
  start = 0,
): EmvParseResult {
  if (text.length > MAX_PIX_QR_LENGTH) throw new EmvParseError(`longer than ${MAX_PIX_QR_LENGTH} characters`);
  return parseAt(text, tags, start);
}

const CRC_TABLE = (() => {
  const table = new Uint16Array(256);
  for (let i = 0; i < 256; i++) {
    let c = i << 8;
    for (let k = 0; k < 8; k++) c = c & 0x8000 ? (c << 1) ^ 0x1021 : c << 1;
    table[i] = c & 0xffff;
  }
  return table;
})();

const CHECKSUM_AT_END = /6304[A-Za-z0-9_]{4}$/;

function crcByte(crc: number, b: number): number {
  return ((crc << 8) ^ CRC_TABLE[((crc >> 8) ^ b) & 0xff]) & 0xffff;
}

/** CRC-16/CCITT-FALSE over the UTF-8 bytes; a trailing checksum value ("6304" + four) is left out. */
export function pixCrc16(text: string): string {
  return crc16Hex(text, CHECKSUM_AT_END.test(text) ? text.length - 4 : text.length);
}

function crc16Hex(text: string, n: number): string {
  let crc = 0xffff;
  // UTF-8 written out by hand so that no encoder allocation sits in the loop; a lone surrogate becomes U+FFFD.
  for (let i = 0; i < n; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = i + 1 < n ? text.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) {
      crc = crcByte(crc, c);
    } else if (c < 0x800) {
      crc = crcByte(crcByte(crc, 0xc0 | (c >> 6)), 0x80 | (c & 0x3f));
    } else if (c < 0x10000) {
      crc = crcByte(crcByte(crcByte(crc, 0xe0 | (c >> 12)), 0x80 | ((c >> 6) & 0x3f)), 0x80 | (c & 0x3f));
    } else {
      crc = crcByte(crc, 0xf0 | (c >> 18));
      crc = crcByte(crc, 0x80 | ((c >> 12) & 0x3f));
      crc = crcByte(crcByte(crc, 0x80 | ((c >> 6) & 0x3f)), 0x80 | (c & 0x3f));
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/**
 * True exactly when the text splits into well-formed fields with no tag repeated, ends with the
 * checksum field (tag 63, four characters) and that value equals the checksum character by character
 * (lower-case hex never matches). A reading failure goes to onFailure (its message names a position,
 * never the text).
 */
export function isValidPixQr(text: string, onFailure?: (message: string) => void): boolean {
  if (text.length > MAX_PIX_QR_LENGTH) {
    onFailure?.(`EmvParseError: longer than ${MAX_PIX_QR_LENGTH} characters`);
    return false;
  }
  let parsed: EmvParseResult;
  try {
    parsed = parseEmvQr(text);
  } catch (error) {
    onFailure?.(
      error instanceof EmvParseError ? `${error.name}: ${error.message}` : 'unreadable PIX QR code',
    );
    return false;
  }
  if (!parsed.isValid) return false;
  const crc = parsed.rawTags.get(EmvSchema.TAG_CRC.tag);
  if (!crc || crc.length !== CHECKSUM_LENGTH) return false;
  // Tags keep the order they came in: the checksum must close the text, nothing may follow it.
  let last: number | undefined;
  for (const tag of parsed.rawTags.keys()) last = tag;
  if (last !== EmvSchema.TAG_CRC.tag) return false;
  return pixCrc16(text) === crc.value;
}

/** Fields of a PIX code as the encoder takes them. */
interface PixQrFields {
  /** The payee's PIX key (tag 26, sub-field 01). */
  key: string;
  /** Decimal text such as "10.00"; left out for a code where the payer types the amount. */
  amount?: string;
  merchantName: string;
  merchantCity: string;
  postalCode?: string;
  /** Reference label (tag 62, sub-field 05); "***" when none. */
  txid?: string;
  /** Merchant category code; "0000" when not given. */
  mcc?: string;
  /** "11" for a code meant to be paid many times, "12" for one payment; left out when not given. */
  pointOfInitiation?: '11' | '12';
  /** Free text to the payer (tag 26, sub-field 02). */
  description?: string;
}

const PIX_GUI = 'BR.GOV.BCB.PIX';

function field(tag: number, value: string): string {
  if (value.length === 0 || value.length > 99) {
    throw new RangeError(`field ${tag} must hold 1 to 99 characters, not ${value.length}`);
  }
  return `${String(tag).padStart(2, '0')}${String(value.length).padStart(2, '0')}${value}`;
}

/** Builds a payload from its fields and closes it with tag 63 and its checksum. */
export function encodePixQr(f: PixQrFields): string {
  const account = field(0, PIX_GUI) + field(1, f.key) + (f.description ? field(2, f.description) : '');
  const text =
    field(0, '01') +
    (f.pointOfInitiation ? field(1, f.pointOfInitiation) : '') +
    field(26, account) +
    field(52, f.mcc ?? '0000') +
    field(53, '986') +
    (f.amount !== undefined ? field(54, f.amount) : '') +
    field(58, 'BR') +
    field(59, f.merchantName) +
    field(60, f.merchantCity) +
    (f.postalCode ? field(61, f.postalCode) : '') +
    field(62, field(5, f.txid ?? '***')) +
    '6304';
  // Over the whole text: a postal code ending in "6304" must not be taken for a checksum here.
  return text + crc16Hex(text, text.length);
}
