// Day headers of the wallet transactions: "Today", "Yesterday", "5 March", "5 March 2025", by the
// customer's local calendar day (not the UTC day, which is wrong near midnight outside UTC).
import { tr } from '../ui_kit/theme/translate';

export interface DayClock {
  now: () => Date;
  /** IANA zone; the device's when absent. */
  timeZone?: string;
}

export const systemDayClock: DayClock = { now: () => new Date() };

interface DayParts {
  year: number;
  month: number;
  day: number;
}

function dayParts(date: Date, timeZone: string | undefined): DayParts {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(date);
  const get = (type: string) => parseInt(parts.find((p) => p.type === type)?.value ?? '0', 10);
  return { year: get('year'), month: get('month'), day: get('day') };
}

/** Whole days from `a`'s calendar day to `b`'s. */
function dayDistance(a: DayParts, b: DayParts): number {
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

function bcp47(locale: string): string {
  return locale.replace('_', '-');
}

export function transactionDayHeader(date: Date, locale: string, clock: DayClock = systemDayClock): string {
  const day = dayParts(date, clock.timeZone);
  const today = dayParts(clock.now(), clock.timeZone);
  const distance = dayDistance(day, today);
  if (distance === 0) return tr('Today');
  if (distance === 1) return tr('Yesterday');
  const sameYear = day.year === today.year;
  return new Intl.DateTimeFormat(bcp47(locale), {
    timeZone: clock.timeZone,
    day: 'numeric',
    month: 'long',
    ...(sameYear ? {} : { year: 'numeric' }),
  }).format(date);
}

export interface DayGroup<T> {
  header: string;
  items: T[];
}

/** Groups in the order their headers first occur; a header seen again joins its earlier group. */
export function groupByDay<T>(
  items: readonly T[],
  dateOf: (item: T) => Date,
  header: (d: Date) => string,
): DayGroup<T>[] {
  const groups: DayGroup<T>[] = [];
  const byHeader = new Map<string, DayGroup<T>>();
  for (const item of items) {
    const h = header(dateOf(item));
    let g = byHeader.get(h);
    if (!g) {
      g = { header: h, items: [] };
      byHeader.set(h, g);
      groups.push(g);
    }
    g.items.push(item);
  }
  return groups;
}
