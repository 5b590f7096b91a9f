// The stand-in's friend transfers: the address-book numbers a customer uploads become friends when they
// belong to other customers; a friend payment debits the payer through the ledger and credits the friend.
import { balanceMinor, makePayment, PAYMENT_CODES, refusal } from './payments';
import { type Customer, normalisePhone } from '../state/customerRecord';
import { allCustomers, findCustomerById, findCustomerByPhone } from '../state/customers';
import { onStateReset } from '../state/store';
import { historyOf, minorToText, transferTransaction } from './transactions';

type Body = Record<string, unknown>;

/** Upload limits: an address book of this many numbers, each at most this long. */
const MAX_UPLOADED_NUMBERS = 5000;
const MAX_NUMBER_LENGTH = 40;
const MAX_TEXT = 140;

const DIAL_PREFIX: Readonly<Record<string, string>> = { GBR: '+44', BRA: '+55' };

let friendsOf = new Map<string, Set<string>>();
let userNumbers = new Map<string, number>();
let nextUserNumber = 3001;

function seed(): void {
  friendsOf = new Map();
  userNumbers = new Map();
  nextUserNumber = 3001;
}
seed();
onStateReset(seed);

/** The integer id a friend is known by in lists and payments ("recipientUserId"). */
function userNumberOf(customer: Customer): number {
  let n = userNumbers.get(customer.id);
  if (n === undefined) {
    n = nextUserNumber++;
    userNumbers.set(customer.id, n);
  }
  return n;
}

function customerByUserNumber(n: number): Customer | undefined {
  for (const [id, number] of userNumbers) if (number === n) return findCustomerById(id);
  return undefined;
}

/** A number as written in the address book: national numbers take the uploader's country prefix. */
function customerForNumber(uploader: Customer, raw: string): Customer | undefined {
  const direct = findCustomerByPhone(raw);
  if (direct) return direct;
  const p = normalisePhone(raw);
  const prefix = DIAL_PREFIX[uploader.profile.address?.country ?? ''];
  return prefix && /^0\d{6,}$/.test(p) ? findCustomerByPhone(prefix + p.slice(1)) : undefined;
}

function nameOf(c: Customer): string {
  return [c.profile.firstName, c.profile.lastName].filter(Boolean).join(' ');
}

/** A friend as a payee: the id, the name and only the currency of each account (no balances or numbers). */
function friendJson(c: Customer): Record<string, unknown> {
  return {
    recipientId: userNumberOf(c),
    recipientType: null,
    recipientName: nameOf(c),
    accountType: 'NONE',
    country: c.profile.address?.country ?? null,
    currency: null,
    bankAccounts: c.accounts.map((a) => ({
      bankAccountId: a.bankAccountId,
      isMainAccount: a.isMainAccount,
      currency: a.currency,
    })),
  };
}

/** The customer's friends grouped by the initial of their names, in name order. */
function friendGroups(customer: Customer): Record<string, unknown>[] {
  const ids = friendsOf.get(customer.id) ?? new Set<string>();
  const friends = allCustomers()
    .filter((c) => ids.has(c.id))
    .sort((a, b) => nameOf(a).localeCompare(nameOf(b), 'en'));
  const groups: { letter: string; recipients: Record<string, unknown>[] }[] = [];
  for (const f of friends) {
    const letter = (nameOf(f)[0] ?? '#').toUpperCase();
    let group = groups.find((g) => g.letter === letter);
    if (!group) groups.push((group = { letter, recipients: [] }));
    group.recipients.push(friendJson(f));
  }
  return groups;
}

/** Keeps the customers among the uploaded numbers as friends; answers the whole friend list. */
export function addFriends(customer: Customer, body: Body): Record<string, unknown> {
  const phones = body.mobilePhones;
  if (!Array.isArray(phones) || phones.length > MAX_UPLOADED_NUMBERS) {
    return refusal(
      PAYMENT_CODES.badRequest,
      `mobilePhones must be a list of at most ${MAX_UPLOADED_NUMBERS} numbers`,
    );
  }
  if (!phones.every((p) => typeof p === 'string' && p.length <= MAX_NUMBER_LENGTH)) {
    return refusal(
      PAYMENT_CODES.badRequest,
      `Each phone number must be a text of at most ${MAX_NUMBER_LENGTH} characters`,
    );
  }
  const ids = friendsOf.get(customer.id) ?? new Set<string>();
  for (const phone of phones as string[]) {
    const found = customerForNumber(customer, phone);
    if (found && found.id !== customer.id && !found.suspended) ids.add(found.id);
  }
  friendsOf.set(customer.id, ids);
  return { code: PAYMENT_CODES.ok, message: 'OK', result: friendGroups(customer) };
}

export function friendListAnswer(customer: Customer): Record<string, unknown> {
  return { code: PAYMENT_CODES.ok, message: 'OK', result: friendGroups(customer) };
}

/** Pays a friend once per idempotency key: the payer's debit, then the friend's credit. */
export function payFriend(
  customer: Customer,
  body: Body,
  idempotencyKey: string | undefined,
  base: string,
): Record<string, unknown> {
  const n = body.recipientUserId;
  const friend = typeof n === 'number' && Number.isInteger(n) ? customerByUserNumber(n) : undefined;
  const isFriend = !!friend && friend.id !== customer.id && !!friendsOf.get(customer.id)?.has(friend.id);
  return makePayment(
    {
      path: '/payments/friends/pay',
      customer,
      body,
      idempotencyKey,
      transferType: 'FRIEND_TRANSFER',
      payee: isFriend ? friend : undefined,
      transactionName: friend ? nameOf(friend) : '',
      recipientName: friend ? nameOf(friend) : '',
      validate: (currency) => {
        if (!friend || !isFriend)
          return refusal(PAYMENT_CODES.notAFriend, 'This customer is not among your friends');
        if (!friend.accounts.some((a) => a.currency.code === currency)) {
          return refusal(
            PAYMENT_CODES.friendCannotReceive,
            'Your friend cannot receive money in this currency',
          );
        }
        return undefined;
      },
      afterDebit: (amountMinor, currency, reference) => {
        const account = friend!.accounts.find((a) => a.currency.code === currency)!;
        account.balance = minorToText(balanceMinor(account) + amountMinor);
        historyOf(friend!.id).unshift(
          transferTransaction({
            customerId: friend!.id,
            transactionName: nameOf(customer),
            reference: reference?.slice(0, MAX_TEXT) ?? null,
            amountMinor,
            currency: account.currency,
            inbound: true,
            transferType: 'FRIEND_TRANSFER',
          }),
        );
      },
    },
    base,
  );
}
