// The stand-in's customers: the demo ones from the seed and those the registration and test controls add,
// found by id, e-mail or phone, and the answers that carry a customer's own record.
import { type Customer, normaliseEmail, normalisePhone } from './customerRecord';
import { seedCustomers } from './seed';
import { onStateReset } from './store';

let customers: Customer[] = seedCustomers();
onStateReset(() => {
  customers = seedCustomers();
});

export function allCustomers(): readonly Customer[] {
  return customers;
}

export function findCustomerById(id: string | undefined | null): Customer | undefined {
  return id ? customers.find((c) => c.id === id) : undefined;
}

export function findCustomerByEmail(email: string | undefined | null): Customer | undefined {
  if (!email) return undefined;
  const wanted = normaliseEmail(email);
  return customers.find((c) => c.profile.email !== null && normaliseEmail(c.profile.email) === wanted);
}

export function findCustomerByPhone(phone: string | undefined | null): Customer | undefined {
  if (!phone) return undefined;
  const wanted = normalisePhone(phone);
  return customers.find(
    (c) => c.profile.mobilePhone !== null && normalisePhone(c.profile.mobilePhone) === wanted,
  );
}

export function addCustomer(customer: Customer): Customer {
  if (findCustomerById(customer.id)) throw new Error(`customer ${customer.id} exists`);
  customers.push(customer);
  return customer;
}

const customerAnswerHooks: ((customer: Customer) => void)[] = [];

/** Runs before a customer's record is answered (time-driven changes such as a review ending). */
export function onCustomerAnswer(hook: (customer: Customer) => void): void {
  customerAnswerHooks.push(hook);
}

export function personalInfoAnswer(customer: Customer): Record<string, unknown> {
  for (const hook of customerAnswerHooks) hook(customer);
  return { code: 0, message: 'OK', ...structuredClone(customer.profile) };
}

export function accountListAnswer(customer: Customer): Record<string, unknown> {
  return { code: 0, message: 'OK', accounts: structuredClone(customer.accounts) };
}

/**
 * The home page's banners, by file name under the stand-in's banner folder: a UK customer's third one
 * offers transfers to Brazil, a Brazilian customer's instant payments.
 */
const UK_BANNERS: readonly string[] = ['welcome.png', 'card.png', 'transfer.png'];
const BRAZIL_BANNERS: readonly string[] = ['welcome.png', 'card.png', 'instant.png'];

/** `lastTransactions`: the latest transactions grouped by day, as the history answers them. */
export function dashboardAnswer(
  customer: Customer,
  bannerBase: string,
  lastTransactions: unknown[],
): Record<string, unknown> {
  return {
    code: 0,
    message: 'OK',
    bankAccounts: structuredClone(customer.accounts),
    banners: (customer.profile.address?.country === 'BRA' ? BRAZIL_BANNERS : UK_BANNERS).map((name, i) => ({
      imageUrl: `${bannerBase}${name}`,
      displayOrder: i + 1,
    })),
    lastTransactions,
  };
}

export function permissionsAnswer(customer: Customer): Record<string, unknown> {
  return {
    code: 0,
    message: 'OK',
    updatedAt: customer.permissionsUpdatedAt,
    permissions: { ...customer.permissions },
  };
}
