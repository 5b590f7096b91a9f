// Day headers of the wallet transactions: "Today", "Yesterday", "5 March", "5 March 2025", by the
// customer's local calendar day (not the UTC day, which is wrong near midnight outside UTC).
import type { CryptoTransactionDetails } from '../../records/crypto';
import { tr } from '../../ground/translate';

interface DayClock {
  now: () => Date;
  /** IANA zone; the device's when absent. */
  timeZone?: string;
}

const systemDayClock: DayClock = { now: () => new Date() };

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

/** Milliseconds the zone's wall clock is ahead of UTC at `ms`. */
function zoneOffset(ms: number, timeZone: string | undefined): number {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(ms));
  const get = (type: string) => parseInt(parts.find((p) => p.type === type)?.value ?? '0', 10);
  const wall = Date.UTC(get('year'), get('month') - 1, get('day'), get('hour'), get('minute'), get('second'));
  return wall - Math.floor(ms / 1000) * 1000;
}

/** 00:00 of the date's calendar day on the clock's local calendar. */
export function startOfDay(date: Date, clock: DayClock = systemDayClock): Date {
  const { year, month, day } = dayParts(date, clock.timeZone);
  const midnightUtc = Date.UTC(year, month - 1, day);
  // The offset of that midnight itself (a day of a clock change has another offset at noon).
  const first = midnightUtc - zoneOffset(midnightUtc, clock.timeZone);
  return new Date(midnightUtc - zoneOffset(first, clock.timeZone));
}

export function isToday(date: Date, clock: DayClock = systemDayClock): boolean {
  return dayDistance(dayParts(date, clock.timeZone), dayParts(clock.now(), clock.timeZone)) === 0;
}

/** The calendar day before today (on a day of a clock change too, unlike "now minus 24 hours"). */
export function isYesterday(date: Date, clock: DayClock = systemDayClock): boolean {
  return dayDistance(dayParts(date, clock.timeZone), dayParts(clock.now(), clock.timeZone)) === 1;
}

export function isSameYear(date: Date, clock: DayClock = systemDayClock): boolean {
  return dayParts(date, clock.timeZone).year === dayParts(clock.now(), clock.timeZone).year;
}

/** A transaction's time from its ISO 8601 text; a text that is no date is refused. */
export function parseTransactionDate(text: string): Date {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) throw new RangeError(`not a date: ${text.length} characters`);
  return date;
}

export function transactionDayHeader(date: Date, locale: string, clock: DayClock = systemDayClock): string {
  if (isToday(date, clock)) return tr('Today');
  if (isYesterday(date, clock)) return tr('Yesterday');
  return new Intl.DateTimeFormat(bcp47(locale), {
    timeZone: clock.timeZone,
    day: 'numeric',
    month: 'long',
    ...(isSameYear(date, clock) ? {} : { year: 'numeric' }),
  }).format(date);
}

interface DayGroup<T> {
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

/** One day of a wallet's trades, in the answer's order. */
export interface CryptoTransactionDayGroup {
  header: string;
  transactions: CryptoTransactionDetails[];
}

export function groupTransactionsByDay(
  transactions: readonly CryptoTransactionDetails[],
  locale: string,
  clock: DayClock = systemDayClock,
): CryptoTransactionDayGroup[] {
  return groupByDay(
    transactions,
    (t) => parseTransactionDate(t.createdAt.toISOString()),
    (d) => transactionDayHeader(d, locale, clock),
  ).map((g) => ({ header: g.header, transactions: g.items }));
}
