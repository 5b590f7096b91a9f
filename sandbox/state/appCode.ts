// The customer's five-digit app code: checking it with a limit on guessing, and saving a new one.
import { now } from './clock';
import type { Customer } from './customerRecord';
import { onStateReset } from './store';

export const APP_CODE_PATTERN = /^\d{5}$/;

function verifyAppCode(customer: Customer, code: unknown): boolean {
  return typeof code === 'string' && customer.appCode !== null && code === customer.appCode;
}

/** Wrong app codes in a row before the customer's codes are locked, and how long the lock lasts. */
const APP_CODE_ATTEMPTS = 5;
export const APP_CODE_LOCK_MS = 15 * 60_000;

const appCodeFailures = new Map<string, { count: number; lockedUntil?: number }>();
onStateReset(() => appCodeFailures.clear());

type AppCodeCheck = 'ok' | 'wrong' | 'locked';

/**
 * Checks an app code with a limit on guessing: the fifth wrong code in a row locks the customer's code
 * for a while (a right code then is refused too); a right code before that clears the count.
 */
export function checkAppCode(customer: Customer, code: unknown): AppCodeCheck {
  const failures = appCodeFailures.get(customer.id);
  if (failures?.lockedUntil !== undefined) {
    if (failures.lockedUntil > now()) return 'locked';
    appCodeFailures.delete(customer.id);
  }
  if (verifyAppCode(customer, code)) {
    appCodeFailures.delete(customer.id);
    return 'ok';
  }
  const count = (appCodeFailures.get(customer.id)?.count ?? 0) + 1;
  if (count >= APP_CODE_ATTEMPTS) {
    appCodeFailures.set(customer.id, { count, lockedUntil: now() + APP_CODE_LOCK_MS });
    return 'locked';
  }
  appCodeFailures.set(customer.id, { count });
  return 'wrong';
}

export function setAppCode(customer: Customer, code: string, securityEnabled: boolean): void {
  if (!APP_CODE_PATTERN.test(code)) throw new Error('an app code is five digits');
  customer.appCode = code;
  customer.appSecurityEnabled = securityEnabled;
  customer.profile.appPassCodeNeeded = false;
  customer.profile.unCompletedSteps = customer.profile.unCompletedSteps.filter((s) => s !== 'APPCODE');
}
