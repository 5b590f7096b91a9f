// Changes of a signed-in customer's phone number and e-mail address. Each stays pending until it is
// confirmed: the number by the five-digit code texted to it ("/user/verifyMobile"), the address by the
// link mailed to it, opened on the stand-in's own confirmation page. Resets with the rest of the state.
import { createHash, randomBytes } from 'node:crypto';
import { isValidPhoneNumber } from 'libphonenumber-js/max';
import { CODES } from './codes';
import { dropPendingPhone, emailInUse, sendPhoneCode } from './registration';
import { now } from './state/clock';
import { type Customer, normaliseEmail, normalisePhone } from './state/customerRecord';
import { allCustomers, findCustomerById } from './state/customers';
import { addToOutbox } from './state/outbox';
import { onStateReset } from './state/store';

const LINK_LIFETIME_MS = 24 * 60 * 60_000;
const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s.]{2,}$/;
const MAX_EMAIL = 254;

type Refusal = { code: number; message: string };

function digest(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function heldByAnother(phone: string, by: Customer): boolean {
  return allCustomers().some(
    (c) =>
      c.id !== by.id &&
      [c.profile.mobilePhone, c.profile.updateMobilePhone].some(
        (p) => p !== null && normalisePhone(p) === phone,
      ),
  );
}

/** Starts a change of number: the code goes to the new number; the old one stays until it is confirmed. */
export function requestPhoneChange(customer: Customer, value: unknown): Refusal | undefined {
  if (typeof value !== 'string' || value.trim() === '')
    return { code: CODES.badRequest, message: 'newMobilePhone is required' };
  const phone = normalisePhone(value);
  if (!/^\+\d{6,15}$/.test(phone) || !isValidPhoneNumber(phone))
    return { code: CODES.invalidPhone, message: 'Please enter a valid phone number' };
  const current = customer.profile.mobilePhone;
  if (current !== null && normalisePhone(current) === phone)
    return { code: CODES.unchangedContact, message: 'This is already your phone number' };
  if (heldByAnother(phone, customer))
    return { code: CODES.phoneInUse, message: 'This phone number is already in use' };
  const earlier = customer.profile.updateMobilePhone;
  if (earlier !== null && normalisePhone(earlier) !== phone) dropPendingPhone(earlier);
  customer.profile.updateMobilePhone = phone;
  sendPhoneCode(
    phone,
    customer.profile.address?.country ?? 'GBR',
    customer.profile.language ?? 'en',
    customer.id,
  );
  return undefined;
}

/** The code texted to the new number was right: it becomes the customer's number (the old one stops). */
export function completePhoneChange(customerId: string, phone: string): Refusal | undefined {
  const customer = findCustomerById(customerId);
  const wanted = normalisePhone(phone);
  const pending = customer?.profile.updateMobilePhone;
  if (!customer || pending === null || pending === undefined || normalisePhone(pending) !== wanted)
    return { code: CODES.wrongCode, message: 'Wrong or expired code' };
  if (heldByAnother(wanted, customer))
    return { code: CODES.phoneInUse, message: 'This phone number is already in use' };
  customer.profile.mobilePhone = wanted;
  customer.profile.updateMobilePhone = null;
  return undefined;
}

// ---- e-mail address -----------------------------------------------------------------------------------

const emailLinks = new Map<string, { customerId: string; email: string; expiresAt: number }>();

/** The path of the confirmation page on the stand-in (the backend's own web page). */
export const EMAIL_CHANGE_PAGE = '/emailChange/confirm';

/**
 * Starts a change of address: the link goes to the new address, on the stand-in's own page at
 * `pageBase`; the current address stays until it is opened. A link mailed earlier stops working.
 */
export function requestEmailChange(
  customer: Customer,
  value: unknown,
  pageBase: string,
): Refusal | undefined {
  if (typeof value !== 'string' || value.trim() === '')
    return { code: CODES.badRequest, message: 'newEmail is required' };
  const email = value.trim();
  if (email.length > MAX_EMAIL || !EMAIL.test(email))
    return { code: CODES.invalidEmail, message: 'Please enter a valid email address' };
  if (customer.profile.email !== null && normaliseEmail(customer.profile.email) === normaliseEmail(email))
    return { code: CODES.unchangedContact, message: 'This is already your email address' };
  if (emailInUse(email, customer))
    return { code: CODES.emailInUse, message: 'This email address is already in use' };
  for (const [key, link] of emailLinks) if (link.customerId === customer.id) emailLinks.delete(key);
  const token = 'ec_' + randomBytes(18).toString('base64url');
  emailLinks.set(digest(token), { customerId: customer.id, email, expiresAt: now() + LINK_LIFETIME_MS });
  customer.profile.updateEmail = email;
  addToOutbox({
    channel: 'email',
    to: email,
    kind: 'confirmEmailChange',
    customerId: customer.id,
    token,
    link: `${pageBase}${EMAIL_CHANGE_PAGE}?token=${encodeURIComponent(token)}`,
  });
  return undefined;
}

export function isEmailChangeToken(token: unknown): token is string {
  return typeof token === 'string' && /^ec_[A-Za-z0-9_-]{24}$/.test(token);
}

function applyEmailChange(customer: Customer, email: string): Refusal | undefined {
  if (emailInUse(email, customer) || customer.profile.updateEmail !== email)
    return { code: CODES.emailInUse, message: 'This email address is already in use' };
  customer.profile.email = email;
  customer.profile.updateEmail = null;
  return undefined;
}

/** The link was opened and confirmed: once, while it lives, for the change it was mailed for. */
export function confirmEmailChange(token: unknown): Refusal | undefined {
  const expired = { code: CODES.wrongCode, message: 'This link has expired, please ask for a new one' };
  if (!isEmailChangeToken(token)) return expired;
  const key = digest(token);
  const link = emailLinks.get(key);
  if (!link || link.expiresAt <= now()) return expired;
  emailLinks.delete(key);
  const customer = findCustomerById(link.customerId);
  return customer ? applyEmailChange(customer, link.email) : expired;
}

/** Test control: the customer's pending address confirmed as if the link had been opened. */
export function confirmPendingEmailChange(customer: Customer): Refusal | undefined {
  const email = customer.profile.updateEmail;
  if (email === null) return { code: CODES.badRequest, message: 'No change of address is pending' };
  for (const [key, link] of emailLinks) if (link.customerId === customer.id) emailLinks.delete(key);
  return applyEmailChange(customer, email);
}

onStateReset(() => emailLinks.clear());
