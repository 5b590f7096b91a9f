// Friend search rules: the numbers taken from the address book, the paying account, and the friends who
// can receive money in its currency.
import type { BankAccount } from '../../records/shared';
import type { Recipient } from '../paymentRecords';

interface DeviceContact {
  phoneNumbers?: readonly { number?: string | null }[] | null;
}

/** Every non-empty number in order, without "(", ")" and blanks; duplicates and other marks stay. */
export function contactNumbers(contacts: readonly DeviceContact[]): string[] {
  const out: string[] = [];
  for (const c of contacts) {
    for (const p of c.phoneNumbers ?? []) {
      if (!p.number) continue;
      out.push(p.number.replace(/[() ]/g, ''));
    }
  }
  return out;
}

/** The only account, else the first one marked main (an absent flag counts as false). */
export function friendPayingAccount(accounts: readonly BankAccount[]): BankAccount | undefined {
  if (accounts.length === 1) return accounts[0];
  return accounts.find((a) => a.isMainAccount === true);
}

interface FriendGroup {
  letter?: string | null;
  recipients: readonly Recipient[];
}

/**
 * Friends whose first bank account is in `code`, each with that code as its currency; a friend without
 * accounts or a currency is skipped, and an emptied group dropped.
 */
export function filterFriendsByCurrency(groups: readonly FriendGroup[], code: string): FriendGroup[] {
  const out: FriendGroup[] = [];
  for (const g of groups) {
    const kept = g.recipients
      .filter((r) => r.bankAccounts[0]?.currency?.code === code)
      .map((r) => r.copy({ currency: code }) as Recipient);
    if (kept.length) out.push({ letter: g.letter, recipients: kept });
  }
  return out;
}
