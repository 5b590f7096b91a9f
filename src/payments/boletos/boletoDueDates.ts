// A boleto's due date and its four-digit factor: days since 7 October 1997, in cycles of 9,000 days.

const DAY_MS = 86_400_000;
/** Factor 0 is 7 October 1997; factors run 1000–9999 and start again at 1000 after 21 February 2025. */
const FACTOR_BASE_DAY = Date.UTC(1997, 9, 7) / DAY_MS;
const CYCLE_DAYS = 9000;

function isoDay(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

function dayOf(today: Date | string): number | undefined {
  const ms = typeof today === 'string' ? Date.parse(today) : today instanceof Date ? today.getTime() : NaN;
  return Number.isFinite(ms) ? Math.floor(ms / DAY_MS) : undefined;
}

/**
 * The due date of a factor, in the factor cycle nearest `today` (a tie goes to the later cycle); null
 * for factor 0 (no due date) or an unreadable factor or day.
 */
export function dueDateOfFactor(factor: number, today: Date | string): string | null {
  if (!Number.isInteger(factor) || factor <= 0 || factor > 9999) return null;
  if (factor < 1000) return isoDay(FACTOR_BASE_DAY + factor);
  const now = dayOf(today);
  if (now === undefined) return null;
  const first = FACTOR_BASE_DAY + factor;
  const k = Math.max(0, Math.round((now - first) / CYCLE_DAYS + 1e-9));
  return isoDay(first + k * CYCLE_DAYS);
}

/** The factor printed for a due date "yyyy-MM-dd" (1000–9999 in its cycle); null before 3 July 2000. */
export function factorOfDueDate(date: string): number | null {
  const ms = /^\d{4}-\d{2}-\d{2}$/.test(date) ? Date.parse(`${date}T00:00:00Z`) : NaN;
  if (!Number.isFinite(ms)) return null;
  const days = ms / DAY_MS - FACTOR_BASE_DAY;
  if (days < 1000) return null;
  return ((days - 1000) % CYCLE_DAYS) + 1000;
}
