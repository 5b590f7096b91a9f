// Diagnostics. Log lines carry the app prefix; trace lines (request road, kit) go to the debug channel.
// Every line passes through `redact` first so that no secret and no personal data reaches a log, a
// breadcrumb or a report.
import { DEPTH_CUT, MAX_TEXT_DEPTH, PERSONAL_KEYS, isPersonalKey } from './personalData';

const LOG_PREFIX = 'QUORBELL: ';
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
  'expiry',
  'expiryDate',
  'expirationDate',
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
function redactValue(value: unknown, keyHint?: string, depth = 0): unknown {
  if (keyHint && isSecretKey(keyHint)) {
    // "code" is also the envelope's numeric answer code: keep numbers under that one key.
    if (keyHint.toLowerCase() === 'code' && typeof value === 'number') return value;
    return value == null ? value : SECRET_MASK;
  }
  const personal = keyHint !== undefined && isPersonalKey(keyHint);
  if (value !== null && typeof value === 'object') {
    if (depth >= MAX_TEXT_DEPTH) return DEPTH_CUT;
    if (Array.isArray(value))
      return value.map((v) => redactValue(v, personal ? keyHint : undefined, depth + 1));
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

// Free-text patterns: bearer tokens, key=value and "key": "value" pairs of secret and personal keys and
// international phone numbers. Each of them can only start at a fixed literal and then runs over a
// bounded or quote-delimited stretch, so no text makes them backtrack. JWT-like texts and e-mail
// addresses, whose patterns would scan a long word again from every letter, are found by the scanners
// below.
const keyAlternation = [...SECRET_KEYS, ...PERSONAL_KEYS].join('|');
const BEARER_PATTERN = /Bearer\s+[^\s",}]+/gi;
// The key patterns are long alternations: each runs only on a text holding the character it needs,
// so that the plain lines of start-up neither compile nor run them.
const KEY_PATTERNS: [needs: string, pattern: RegExp, replacement: string][] = [
  ['"', new RegExp(`("(?:${keyAlternation})"\\s*:\\s*)"[^"]*"`, 'gi'), `$1"${SECRET_MASK}"`],
  ['=', new RegExp(`([?&](?:${keyAlternation})=)[^&\\s"]*`, 'gi'), `$1${SECRET_MASK}`],
];
const PHONE_PATTERN = /\+\d[\d -]{7,18}\d/g;

// Character classes of the scanners, by code for ASCII (every other character is in none of them).
const LETTER = 1;
const LABEL = 2; // letters, digits, "_" and "-": a part of a JWT or a label of a domain
const LOCAL = 4; // those and ".", "%" and "+": the part of an e-mail address before "@"
const CLASSES = new Uint8Array(128);
function mark(chars: string, kinds: number): void {
  for (const ch of chars) CLASSES[ch.charCodeAt(0)] |= kinds;
}
function markRange(first: string, last: string, kinds: number): void {
  for (let c = first.charCodeAt(0); c <= last.charCodeAt(0); c++) CLASSES[c] |= kinds;
}
markRange('A', 'Z', LETTER | LABEL | LOCAL);
markRange('a', 'z', LETTER | LABEL | LOCAL);
markRange('0', '9', LABEL | LOCAL);
mark('_-', LABEL | LOCAL);
mark('.%+', LOCAL);

function isIn(text: string, i: number, kind: number): boolean {
  const c = text.charCodeAt(i);
  return c < 128 && (CLASSES[c] & kind) !== 0;
}

function labelEnd(text: string, from: number): number {
  let i = from;
  while (i < text.length && isIn(text, i, LABEL)) i++;
  return i;
}

/** The text with each span (start and end, in order, not overlapping) replaced by the mask. */
function maskSpans(text: string, spans: readonly number[]): string {
  if (spans.length === 0) return text;
  const parts: string[] = [];
  let at = 0;
  for (let i = 0; i < spans.length; i += 2) {
    parts.push(text.slice(at, spans[i]), SECRET_MASK);
    at = spans[i + 1];
  }
  parts.push(text.slice(at));
  return parts.join('');
}

/** "eyJ" + part + "." + part + "." + part, parts of letters, digits, "_" and "-". */
function jwtSpans(text: string): number[] {
  const spans: number[] = [];
  let from = 0;
  for (;;) {
    const start = text.indexOf('eyJ', from);
    if (start < 0) return spans;
    const first = labelEnd(text, start + 3);
    // Another "eyJ" inside the same first part meets the same dots: it is not tried again.
    from = Math.max(first, start + 1);
    if (first === start + 3 || text.charCodeAt(first) !== 46) continue;
    const second = labelEnd(text, first + 1);
    if (second === first + 1 || text.charCodeAt(second) !== 46) continue;
    const third = labelEnd(text, second + 1);
    if (third === second + 1) continue;
    spans.push(start, third);
    from = third;
  }
}

/**
 * The end of the longest domain from `from`: labels joined by single dots, closed by a dot and two or
 * more letters (which may stop short of the end of their label); -1 when there is none.
 */
function domainEnd(text: string, from: number): number {
  let end = -1;
  let i = labelEnd(text, from);
  if (i === from) return -1;
  while (i < text.length && text.charCodeAt(i) === 46) {
    const labelStart = i + 1;
    let letters = labelStart;
    while (letters < text.length && isIn(text, letters, LETTER)) letters++;
    if (letters - labelStart >= 2) end = letters;
    const next = labelEnd(text, labelStart);
    if (next === labelStart) break;
    i = next;
  }
  return end;
}

/** local-part "@" domain. Each stretch is read at most twice: once as a domain, once as a local part. */
function emailSpans(text: string): number[] {
  const spans: number[] = [];
  let done = 0;
  let at = text.indexOf('@');
  while (at >= 0) {
    let start = at;
    while (start > done && isIn(text, start - 1, LOCAL)) start--;
    const end = start < at ? domainEnd(text, at + 1) : -1;
    if (end > 0) {
      spans.push(start, end);
      done = end;
    }
    at = text.indexOf('@', Math.max(at + 1, done));
  }
  return spans;
}

/** Masks secrets and personal values in a free text, in time linear in its length. */
export function redact(text: string): string {
  let out = text.replace(BEARER_PATTERN, `Bearer ${SECRET_MASK}`);
  out = maskSpans(out, jwtSpans(out));
  for (const [needs, re, rep] of KEY_PATTERNS) if (out.includes(needs)) out = out.replace(re, rep);
  out = maskSpans(out, emailSpans(out));
  return out.includes('+') ? out.replace(PHONE_PATTERN, SECRET_MASK) : out;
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
