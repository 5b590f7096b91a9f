// What the request road writes to its trace lines and report attachments: header and JSON copies with
// secret and personal values replaced by the mask, and nesting beyond the text depth cut, so that no
// answer, however deep, makes the road throw.
import { SECRET_MASK, isSecretKey, redact } from '../glue/log';
import { DEPTH_CUT, MAX_TEXT_DEPTH, isPersonalKey } from '../glue/personalData';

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
  ].map((k) => k.toLowerCase()),
);

function secretKey(key: string, requestBody: boolean): boolean {
  const k = key.toLowerCase();
  // "code" is a one-time code in request bodies but the envelope code in answers.
  if (k === 'code') return requestBody;
  return API_SECRET_KEYS.has(k) || isSecretKey(k);
}

/**
 * A copy of a JSON value with secret values masked at any depth, personal values masked (an object
 * under a personal key keeps its keys), and nesting deeper than the text depth cut.
 */
export function redactJson(value: unknown, requestBody = false, personal = false, depth = 0): unknown {
  if (value && typeof value === 'object') {
    if (depth >= MAX_TEXT_DEPTH) return DEPTH_CUT;
    if (Array.isArray(value)) return value.map((v) => redactJson(v, requestBody, personal, depth + 1));
    const source =
      typeof (value as { toJSON?: unknown }).toJSON === 'function'
        ? (value as { toJSON(): unknown }).toJSON()
        : value;
    if (source !== value) return redactJson(source, requestBody, personal, depth);
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] =
        v != null && secretKey(k, requestBody)
          ? SECRET_MASK
          : redactJson(v, requestBody, personal || isPersonalKey(k), depth + 1);
    }
    return out;
  }
  return personal && value != null ? SECRET_MASK : value;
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
export function redactAnswerText(text: string, decoded: unknown = parseOrUndefined(text)): string {
  if (decoded && typeof decoded === 'object') return JSON.stringify(redactJson(decoded));
  return redact(text);
}

/** JSON text of a request body or answer value, masked and depth-capped; never throws. */
export function redactedJsonText(value: unknown, requestBody = false): string {
  try {
    return JSON.stringify(redactJson(value, requestBody)) ?? 'null';
  } catch {
    return DEPTH_CUT;
  }
}

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
