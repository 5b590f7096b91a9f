// A large, plainly fictional history for the list bench: `count` transactions, about three a day.
import { TransactionGroup } from '../../records/transaction';

const NAMES = ['Daily Grocer', 'Bean Counter Coffee', 'Metro Rail', 'Spark Energy', 'Paper Lantern Books'];

/**
 * Counts back in time from `start`, newest first. With the default start, items 0 to 2 fall at
 * 18:00, 17:00 and 16:00 UTC on 21 December and item 3 at 18:00 the day before.
 */
export function historyFixture(count: number, start = Date.UTC(2026, 11, 21, 18)): TransactionGroup[] {
  const groups: TransactionGroup[] = [];
  let day: { date: string; dateISO: string; transactions: Record<string, unknown>[] } | undefined;
  const flush = () => {
    if (day) groups.push(TransactionGroup.fromJson(day));
  };
  for (let i = 0; i < count; i++) {
    const at = new Date(start - Math.floor(i / 3) * 86_400_000 - (i % 3) * 3_600_000);
    const dateISO = at.toISOString().slice(0, 10);
    // Groups are cut where the UTC date changes, so items must come in date order or a day would
    // be split.
    if (day?.dateISO !== dateISO) {
      flush();
      day = { date: dateISO, dateISO, transactions: [] };
    }
    // Item 5 is outbound with amount -6.05; item 0 is both inbound and declined.
    const inbound = i % 11 === 0;
    day.transactions.push({
      transactionId: i + 1,
      transactionName: inbound ? 'Transfer from Sam Patel' : NAMES[i % NAMES.length],
      amount: `${inbound ? '' : '-'}${(i % 97) + 1}.${String(i % 100).padStart(2, '0')}`,
      transactionType: inbound ? 'INBOUND' : 'OUTBOUND',
      transactionStatus: i % 29 === 0 ? 'DECLINED' : 'COMPLETED',
      message: i % 29 === 0 ? 'Declined: card frozen' : null,
      transactionCurrency: { code: 'GBP' },
      createDate: at.toISOString(),
    });
  }
  // The last day has no following date to close it; with a count of 0 this adds nothing.
  flush();
  return groups;
}
