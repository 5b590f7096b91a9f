// The history as one flat list for a virtualised view: each day's header, its rows and the space after it
// are items of their own, so only what is on screen is drawn.
import type { Transaction, TransactionGroup } from '../../records/transaction';

export type HistoryItem =
  | { kind: 'header'; key: string; group: TransactionGroup }
  | { kind: 'row'; key: string; transaction: Transaction }
  | { kind: 'gap'; key: string };

export function historyItems(groups: readonly TransactionGroup[]): HistoryItem[] {
  const items: HistoryItem[] = [];
  groups.forEach((group, g) => {
    items.push({ kind: 'header', key: `h${g}`, group });
    group.transactions?.forEach((transaction, i) => items.push({ kind: 'row', key: `t${g}.${i}`, transaction }));
    items.push({ kind: 'gap', key: `g${g}` });
  });
  return items;
}
