// Rate limits of the stand-in, on its own clock: login sends per client address (each send mails or
// texts a link, and its answer tells whether an address or number is a customer's) and PIX key look-ups
// per customer (the directory must not be read out key by key). Caps are loose enough for the journeys,
// which sign in many times; `/sandbox/reset` and `/sandbox/limits/reset` clear the counts.
import { CODES, answer } from './codes';
import { now } from './state/clock';
import { onStateReset } from './state/store';

export const RATE_WINDOW_MS = 60_000;
/** Calls per window. */
export const RATE_LIMITS = { loginSend: 30, pixLookup: 30 } as const;
type RateLimitKind = keyof typeof RATE_LIMITS;

export const RATE_LIMITED_MESSAGE = 'Too many attempts. Please wait a minute and try again.';

const hits = new Map<string, number[]>();

export function resetRateLimits(): void {
  hits.clear();
}
onStateReset(resetRateLimits);

/**
 * Counts a call of `kind` by `who` (a client address or a customer id); the refusal once the window
 * holds the cap. Refused calls are not counted, so a client that waits gets through again.
 */
export function rateLimited(kind: RateLimitKind, who: string): { code: number; message: string } | undefined {
  const key = `${kind}\n${who}`;
  const since = now() - RATE_WINDOW_MS;
  const recent = (hits.get(key) ?? []).filter((at) => at > since);
  if (recent.length >= RATE_LIMITS[kind]) {
    hits.set(key, recent);
    return answer(CODES.rateLimited, RATE_LIMITED_MESSAGE);
  }
  recent.push(now());
  hits.set(key, recent);
  return undefined;
}
