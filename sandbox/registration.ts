// Registration state of the stand-in: numbers waiting for their SMS code, e-mail confirmation links,
// scripted identity-check outcomes and waiting-list access codes. Resets with the rest of the state.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { now } from './state/clock';
import { type Customer, customerProfile, emptyAddress, normalisePhone } from './state/customerRecord';
import { addCustomer, allCustomers, findCustomerById } from './state/customers';
import { addToOutbox } from './state/outbox';
import { onStateReset } from './state/store';
import { appLinkBase } from './state/tokens';

const CODE_LIFETIME_MS = 10 * 60_000;

interface PendingPhone {
  /** Null once a wrong guess ended it: only a resend gives a new one. */
  code: string | null;
  country: string;
  language: string;
  expiresAt: number;
  /** The signed-in customer whose change of number this code confirms; none for a registration. */
  changeFor?: string;
}

const pendingPhones = new Map<string, PendingPhone>();

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A new five-digit code for the number; a code sent earlier stops working. */
export function sendPhoneCode(phone: string, country: string, language: string, changeFor?: string): string {
  const key = normalisePhone(phone);
  const code = String(randomInt(0, 100_000)).padStart(5, '0');
  pendingPhones.set(key, {
    code,
    country,
    language,
    expiresAt: now() + CODE_LIFETIME_MS,
    ...(changeFor !== undefined && { changeFor }),
  });
  addToOutbox({ channel: 'sms', to: key, kind: 'code', code, text: `Your Quorbell code is ${code}` });
  return code;
}

export function hasPendingPhone(phone: string): PendingPhone | undefined {
  return pendingPhones.get(normalisePhone(phone));
}

/** Ends what waits for the number (a change of number given up for another one). */
export function dropPendingPhone(phone: string): void {
  pendingPhones.delete(normalisePhone(phone));
}

/**
 * The registration details once for the right live code. A wrong guess ends the code (it cannot be
 * guessed on) but keeps the number waiting, so that the customer can ask for a new code.
 */
export function takePhoneCode(phone: string, code: unknown): PendingPhone | undefined {
  const key = normalisePhone(phone);
  const pending = pendingPhones.get(key);
  if (!pending) return undefined;
  if (
    pending.code === null ||
    pending.expiresAt <= now() ||
    typeof code !== 'string' ||
    code !== pending.code
  ) {
    pending.code = null;
    return undefined;
  }
  pendingPhones.delete(key);
  return pending;
}

let newCount = 0;

const REGISTRATION_STEPS = ['PROFILE', 'EMAILVERIFIED', 'ADDRESS', 'APPCODE', 'KYC'];

/** A customer who has just verified the phone: only the number and the country are known. */
export function createRegisteredCustomer(phone: string, country: string, language: string): Customer {
  const id = `reg-${++newCount}-${now().toString(36)}`;
  const currency = country === 'BRA' ? 'BRL' : 'GBP';
  return addCustomer({
    id,
    profile: customerProfile({
      id,
      mobilePhone: normalisePhone(phone),
      address: emptyAddress(country),
      language: language.slice(0, 2),
      currency,
      userGroup: ['RETAIL'],
      acceptedDisclaimer: false,
      appPassCodeNeeded: true,
      userHasSubscription: false,
      subscriptionStatus: null,
      currencyForTopUp: currency,
      kycStatus: null,
      numberOfKycAttempt: 0,
      unCompletedSteps: [...REGISTRATION_STEPS],
    }),
    accounts: [],
    permissions: { crypto: false, developer: false, applePay: false, more: true },
    permissionsUpdatedAt: new Date(now()).toISOString(),
    appCode: null,
    appSecurityEnabled: false,
    suspended: false,
    devices: {},
  });
}

export function closeStep(customer: Customer, step: string): void {
  customer.profile.unCompletedSteps = customer.profile.unCompletedSteps.filter((s) => s !== step);
}

// ---- e-mail confirmation ------------------------------------------------------------------------------

const emailTokens = new Map<string, { customerId: string; email: string }>();
/** The path of the stand-in's page that the registration's mailed link opens (the backend's web page). */
export const EMAIL_CONFIRM_PAGE = '/verifyEmail';

/**
 * Mails the "/verifyEmail?token=" link to the confirmation page at `pageBase`; links sent earlier stay
 * valid until one is used.
 */
export function sendEmailVerification(
  customer: Customer,
  email: string,
  pageBase: string = appLinkBase(),
): void {
  const token = 'ev_' + randomBytes(18).toString('base64url');
  emailTokens.set(digest(token), { customerId: customer.id, email: email.toLowerCase() });
  addToOutbox({
    channel: 'email',
    to: email,
    kind: 'verifyEmail',
    customerId: customer.id,
    token,
    link: `${pageBase}${EMAIL_CONFIRM_PAGE}?token=${encodeURIComponent(token)}`,
  });
}

/** The customer whose address the link confirms, once. */
export function redeemEmailToken(token: unknown, email: unknown): Customer | undefined {
  if (typeof token !== 'string' || typeof email !== 'string') return undefined;
  const key = digest(token);
  const grant = emailTokens.get(key);
  if (!grant || grant.email !== email.trim().toLowerCase()) return undefined;
  emailTokens.delete(key);
  return findCustomerById(grant.customerId);
}

export function isEmailVerifyToken(token: unknown): token is string {
  return typeof token === 'string' && /^ev_[A-Za-z0-9_-]{24}$/.test(token);
}

/** The link opened on the confirmation page: its customer's address confirmed, once. */
export function confirmEmailByLink(token: unknown): boolean {
  if (!isEmailVerifyToken(token)) return false;
  const key = digest(token);
  const grant = emailTokens.get(key);
  const customer = grant && findCustomerById(grant.customerId);
  if (!customer || customer.profile.email?.toLowerCase() !== grant.email) return false;
  emailTokens.delete(key);
  confirmEmail(customer);
  return true;
}

export function confirmEmail(customer: Customer): void {
  closeStep(customer, 'EMAILVERIFIED');
}

export function emailInUse(email: string, by: Customer): boolean {
  const wanted = email.trim().toLowerCase();
  return allCustomers().some(
    (c) =>
      c.id !== by.id &&
      [c.profile.email, c.profile.updateEmail].some((e) => e !== null && e.toLowerCase() === wanted),
  );
}

// ---- waiting list -------------------------------------------------------------------------------------

const accessCodes = new Map<string, string>();

/** Puts a customer on the waiting list with an access code (upper case). */
export function putOnWaitingList(customer: Customer, accessCode: string): void {
  if (!customer.profile.userGroup.includes('WAITINGLIST')) customer.profile.userGroup.push('WAITINGLIST');
  accessCodes.set(customer.id, accessCode.toUpperCase());
}

export function activateWaitingListCode(customer: Customer, code: unknown): boolean {
  const expected = accessCodes.get(customer.id);
  if (!expected || code !== expected) return false;
  accessCodes.delete(customer.id);
  customer.profile.userGroup = customer.profile.userGroup.filter((g) => g !== 'WAITINGLIST');
  return true;
}

// ---- refusals scripted by the journeys ------------------------------------------------------------------

let addressRefusal: { message: string } | undefined;

export function refuseNextAddressSave(message: string): void {
  addressRefusal = { message };
}

export function takeAddressRefusal(): { message: string } | undefined {
  const r = addressRefusal;
  addressRefusal = undefined;
  return r;
}

onStateReset(() => {
  pendingPhones.clear();
  emailTokens.clear();
  accessCodes.clear();
  addressRefusal = undefined;
});
