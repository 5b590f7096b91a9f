// TEST ONLY captcha: the stand-in's captcha page asks for a token here, and a registration call checks it.
// Tokens are single use and short lived; only their digests are kept.
import { createHash, randomBytes } from 'node:crypto';
import { now } from './state/clock';

const CAPTCHA_LIFETIME_MS = 2 * 60_000;
const tokens = new Map<string, number>();

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueCaptchaToken(): string {
  const token = 'cp_' + randomBytes(18).toString('base64url');
  tokens.set(digest(token), now() + CAPTCHA_LIFETIME_MS);
  return token;
}

/** True once for a live token; used or expired tokens are refused. */
export function checkCaptchaToken(token: unknown): boolean {
  if (typeof token !== 'string' || !token) return false;
  const key = digest(token);
  const expiresAt = tokens.get(key);
  if (expiresAt === undefined) return false;
  tokens.delete(key);
  return expiresAt > now();
}
