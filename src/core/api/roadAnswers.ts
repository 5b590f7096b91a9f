// What a call came to, as the callers of the road see it: an answer with a code to decide on, or a
// failure the road has already told the customer about.
import { logError } from '../../ground/log';

export const MAINTENANCE_CODE = 10000;
export const SESSION_END_CODE = 4000;

/**
 * True when the road has already answered the customer for this call: it yielded nothing (a failure it
 * logged, reported and showed: the error sheet or the offline page) or an envelope code it acted on
 * (maintenance page, session end). The caller then shows nothing of its own.
 */
export function isHandledByRoad(answer: { readonly code?: number | null } | null | undefined): boolean {
  return answer == null || answer.code === MAINTENANCE_CODE || answer.code === SESSION_END_CODE;
}

// How many times the road has answered the customer itself: an error sheet, the offline page, the
// maintenance page or the end of the session.
let roadAnswers = 0;

/** The road answered the customer itself (an error sheet, the offline page, maintenance, session end). */
export function noteRoadAnswer(): void {
  roadAnswers++;
}

/**
 * Runs `work` (several calls, say) and tells whether the road answered the customer on the way, so
 * that the caller does not add its own message on top.
 */
export async function watchRoadAnswers<T>(work: () => Promise<T>): Promise<{ result: T; answered: boolean }> {
  const before = roadAnswers;
  const result = await work();
  return { result, answered: roadAnswers !== before };
}

/**
 * What a call came to: an answer with a code for the caller to decide on, a failure the road has
 * handled, or a failure before the road (a programming error, logged here) that the caller still owes
 * the customer a word about.
 */
type CallOutcome<T> =
  | { readonly kind: 'answer'; readonly answer: T }
  | { readonly kind: 'handled'; readonly answer?: T }
  | { readonly kind: 'failed' };

export async function callOutcome<T extends { readonly code?: number | null }>(
  call: () => Promise<T | undefined>,
): Promise<CallOutcome<T>> {
  try {
    const answer = await call();
    return isHandledByRoad(answer) ? { kind: 'handled', answer } : { kind: 'answer', answer: answer! };
  } catch (e) {
    logError(e);
    return { kind: 'failed' };
  }
}
