// What the request road writes to its trace lines and report attachments: header and JSON copies with
// secret and personal values replaced by the mask, and nesting beyond the text depth cut, so that no
// answer, however deep, makes the road throw.
import { SECRET_MASK, isSecretKey, redact } from '../../ground/log';
import { DEPTH_CUT, MAX_TEXT_DEPTH, isPersonalKey } from '../../ground/personalData';
import { exceedsJsonDepth } from './jsonDepth';

const API_SECRET_KEYS = new Set(
  [
    'accessToken',
    'refreshToken',
    'magicToken',
    'appPasscode',
    'existingAppPasscode',
    'newAppPasscode',
    'confirmAppPasscode',
    'cardPin',
    'newPinCode',
    'pan',
    'cvv',
    'expiry',
    'encryptedData',
    'activationData',
    'opaquePaymentCard',
    'captchaCode',
    'waitingListCode',
    'frontFaceEncrypted',
  ].map((k) => k.toLowerCase()),
);

// On the card paths these keys carry card secrets or wallet payloads (some, like "data" or "nonce",
// are ordinary words elsewhere, so they are masked only there).
const CARD_SECRET_KEYS = new Set(
  [
    'pan',
    'cvv',
    'expiry',
    'expirationDate',
    'cardPin',
    'newPinCode',
    'cardReference',
    'data',
    'encryptedData',
    'activationData',
    'ephemeralPublicKey',
    'certificates',
    'nonce',
    'nonceSignature',
    'opaquePaymentCard',
  ].map((k) => k.toLowerCase()),
);

const CARD_PATH_PREFIX = '/card/';
// Answers written only as the mask: the card PIN (digits or a picture of them).
const MASKED_ANSWER_PATHS = new Set(['/card/revealPin']);

function pathOnly(path: string): string {
  const cut = path.search(/[?#]/);
  return cut < 0 ? path : path.slice(0, cut);
}

/** A card endpoint: its bodies, answers and query values carry card secrets. */
function isCardPath(path: string | undefined): boolean {
  return path !== undefined && pathOnly(path).startsWith(CARD_PATH_PREFIX);
}

function secretKey(key: string, requestBody: boolean, cardPath: boolean): boolean {
  const k = key.toLowerCase();
  // "code" is a one-time code in request bodies but the envelope code in answers.
  if (k === 'code') return requestBody;
  return API_SECRET_KEYS.has(k) || isSecretKey(k) || (cardPath && CARD_SECRET_KEYS.has(k));
}

/**
 * A copy of a JSON value with secret values masked at any depth, personal values masked (an object
 * under a personal key keeps its keys), and nesting deeper than the text depth cut. On a card path
 * (`cardPath`) the card keys are masked too.
 */
function redactJson(
  value: unknown,
  requestBody = false,
  personal = false,
  depth = 0,
  cardPath = false,
): unknown {
  if (value && typeof value === 'object') {
    if (depth >= MAX_TEXT_DEPTH) return DEPTH_CUT;
    if (Array.isArray(value))
      return value.map((v) => redactJson(v, requestBody, personal, depth + 1, cardPath));
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (source !== value) return redactJson(source, requestBody, personal, depth, cardPath);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        v != null && secretKey(k, requestBody, cardPath)
          ? SECRET_MASK
          : redactJson(v, requestBody, personal || isPersonalKey(k), depth + 1, cardPath);
    }
    return out;
  }
  return personal && value != null ? SECRET_MASK : value;
}

// Query values that carry personal data on any path, besides those under a personal key.
const PERSONAL_QUERY_KEYS = new Set(['cpfnumber']);

/**
 * The path as logged: on the card paths every query value is masked ("/card/info?cardPin=••••"),
 * elsewhere the values of personal keys ("?cpfNumber=••••", "?barcode=••••").
 */
export function redactPath(path: string): string {
  const q = path.indexOf('?');
  if (q < 0) return path;
  const all = isCardPath(path);
  const query = path
    .slice(q + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq).toLowerCase();
      return all || PERSONAL_QUERY_KEYS.has(key) || isPersonalKey(key)
        ? `${pair.slice(0, eq)}=${SECRET_MASK}`
        : pair;
    })
    .join('&');
  return `${path.slice(0, q)}?${query}`;
}

/** A copy of a header map without the value of "Authorization". */
export function redactHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers))
    out[k] = k.toLowerCase() === 'authorization' ? SECRET_MASK : v;
  return out;
}

/**
 * An answer text with its JSON secrets masked. Other texts keep their form and only lose what the log
 * patterns recognise (bearer values, "key": "value" pairs of secret keys).
 */
export function redactAnswerText(
  text: string,
  decoded: unknown = parseOrUndefined(text),
  path?: string,
): string {
  if (path !== undefined && MASKED_ANSWER_PATHS.has(pathOnly(path))) return SECRET_MASK;
  if (decoded && typeof decoded === 'object')
    return JSON.stringify(redactJson(decoded, false, false, 0, isCardPath(path)));
  return redact(text);
}

/** JSON text of a request body or answer value, masked and depth-capped; never throws. */
export function redactedJsonText(value: unknown, requestBody = false, path?: string): string {
  try {
    return JSON.stringify(redactJson(value, requestBody, false, 0, isCardPath(path))) ?? 'null';
  } catch {
    return DEPTH_CUT;
  }
}

function parseOrUndefined(text: string): unknown {
  // Too deep to decode safely: written as a text, through the log patterns.
  if (exceedsJsonDepth(text)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
