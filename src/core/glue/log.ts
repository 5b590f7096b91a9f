// Diagnostics. Log lines carry the app prefix; trace lines (request road, kit) go to the debug channel.
// Every line passes through `redact` first so that no secret and no personal data reaches a log, a
// breadcrumb or a report.
import { DEPTH_CUT, MAX_TEXT_DEPTH, PERSONAL_KEYS, isPersonalKey } from './personalData';

export const LOG_PREFIX = 'QUORBELL: ';
export const SECRET_MASK = '••••';

type Sink = (line: string, level: 'log' | 'trace' | 'error') => void;
const sinks = new Set<Sink>();

/** Extra sinks (error-report breadcrumbs, tests). Returns the remover. */
export function addLogSink(sink: Sink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

// Keys whose values are never written anywhere.
const SECRET_KEYS = [
  'accessToken',
  'refreshToken',
  'token',
  'magicToken',
  'passcode',
  'passCode',
  'appCode',
  'appPassCode',
  'oldPassCode',
  'newPassCode',
  'pin',
  'cardPin',
  'newPin',
  'oldPin',
  'code',
  'otp',
  'smsCode',
  'verificationCode',
  'captcha',
  'captchaToken',
  'captchaCode',
  'cvv',
  'cvc',
  'pan',
  'cardNumber',
  'expiryDate',
  'authorization',
  'password',
];
const secretKeySet = new Set(SECRET_KEYS.map((k) => k.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeySet.has(key.toLowerCase());
}

/**
 * Masks secret and personal values in a JSON-like value (for trace lines of headers and bodies).
 * Personal keys holding an object (an address) keep its shape with each value masked; nesting beyond
 * the text depth is cut.
 */
export function redactValue(value: unknown, keyHint?: string, depth = 0): unknown {
  if (keyHint && isSecretKey(keyHint)) {
    // "code" is also the envelope's numeric answer code: keep numbers under that one key.
    if (keyHint.toLowerCase() === 'code' && typeof value === 'number') return value;
    return value == null ? value : SECRET_MASK;
  }
  const personal = keyHint !== undefined && isPersonalKey(keyHint);
  if (value !== null && typeof value === 'object') {
    if (depth >= MAX_TEXT_DEPTH) return DEPTH_CUT;
    if (Array.isArray(value)) return value.map((v) => redactValue(v, personal ? keyHint : undefined, depth + 1));
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = redactValue(v, personal && !isSecretKey(k) && !isPersonalKey(k) ? keyHint : k, depth + 1);
    }
    return out;
  }
  return personal && value != null ? SECRET_MASK : value;
}

/** JSON text of a value with secret and personal values masked and deep nesting cut; never throws. */
export function safeJsonText(value: unknown): string {
  try {
    return JSON.stringify(redactValue(value)) ?? String(value);
  } catch {
    return DEPTH_CUT;
  }
}

// Free-text patterns: bearer tokens, JWT-like texts, key=value and "key": "value" pairs of secret and
// personal keys, e-mail addresses and international phone numbers.
const keyAlternation = [...SECRET_KEYS, ...PERSONAL_KEYS].join('|');
const TEXT_PATTERNS: [RegExp, string][] = [
  [/Bearer\s+[^\s",}]+/gi, `Bearer ${SECRET_MASK}`],
  [/eyJ[\w-]+\.[\w-]+\.[\w-]+/g, SECRET_MASK],
  [new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)"[^"]*"`, 'gi'), `$1"${SECRET_MASK}"`],
  [new RegExp(`([?&](?:${keyAlternation})=)[^&\\s"]*`, 'gi'), `$1${SECRET_MASK}`],
  [/[\w.%+-]+@[\w-]+(?:\.[\w-]+)*\.[a-z]{2,}/gi, SECRET_MASK],
  [/\+\d[\d -]{7,18}\d/g, SECRET_MASK],
];

export function redact(text: string): string {
  let out = text;
  for (const [re, rep] of TEXT_PATTERNS) out = out.replace(re, rep);
  return out;
}

function emit(line: string, level: 'log' | 'trace' | 'error') {
  const safe = redact(line);
  if (level === 'trace') console.debug(safe);
  else if (level === 'error') console.error(safe);
  else console.log(safe);
  for (const sink of [...sinks]) sink(safe, level);
}

/** A log line: "QUORBELL: " + message. */
export function log(message: string): void {
  emit(LOG_PREFIX + message, 'log');
}

/** An error line with its stack. */
export function logError(error: unknown, stack?: string): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  emit(`${LOG_PREFIX}${text} ${trace}`.trimEnd(), 'error');
}

/** A trace line for the developer channel, without the prefix. */
export function trace(message: string): void {
  emit(message, 'trace');
}

/** A log line without the prefix: the few diagnostics of the registration that carry none. */
export function logPlain(message: string): void {
  emit(message, 'log');
}
