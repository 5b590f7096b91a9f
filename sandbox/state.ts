// In-memory state of the stand-in backend: demo customers, tokens, the outbox of sent links and codes,
// the test switches and the request log. Everything resets with `resetState()`.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { DEMO_LOGINS } from './demo-logins.mjs';
import { type CardState, seedCard } from './cards';

// ---------------------------------------------------------------------------------------------------------
// Answer shapes (JSON as the app reads it)

export interface Address {
  addressLine1: string | null;
  addressLine2: string | null;
  houseNumber: string | null;
  houseName: string | null;
  city: string | null;
  country: string | null;
  postCode: string | null;
  county: string | null;
  state: string | null;
  neighborhood: string | null;
}

/** The customer as "/user/personalInfo" answers it, without the envelope. */
export interface Profile {
  email: string | null;
  firstName: string | null;
  id: string;
  lastName: string | null;
  mobilePhone: string | null;
  address: Address | null;
  updateEmail: string | null;
  updateMobilePhone: string | null;
  language: string | null;
  currency: string | null;
  userGroup: string[];
  acceptedDisclaimer: boolean;
  acceptedTerms: boolean;
  appPassCodeNeeded: boolean;
  userHasSubscription: boolean;
  isTopupNeeded: boolean;
  subscriptionStatus: string | null;
  currencyForTopUp: string | null;
  topUpMinMoney: number | null;
  avatarUrl: string | null;
  kycStatus: string | null;
  numberOfKycAttempt: number | null;
  kycStatusMessage: string | null;
  unCompletedSteps: string[];
  brazilDocumentNumber: string | null;
  brazilSocialName: string | null;
  brazilMotherName: string | null;
}

export interface Currency {
  currencyId: number;
  name: string;
  symbol: string;
  code: string;
}

export interface BankAccount {
  bankAccountId: number;
  sortCode: string | null;
  accountNumber: string | null;
  iban: string | null;
  swiftBic: string | null;
  balance: string;
  bankAccountStatus: string;
  isMainAccount: boolean;
  closedDate: string | null;
  bankAddress: string | null;
  currency: Currency;
  brazilBankCode: string | null;
  brazilAccountNumber: string | null;
  brazilBranch: string | null;
}

export interface AppPermissions {
  crypto: boolean;
  developer: boolean;
  applePay: boolean;
  more: boolean;
}

export interface DeviceInfo {
  OS: string | null;
  deviceBrand: string | null;
  deviceModel: string | null;
  appVersion: string | null;
}

export interface Customer {
  id: string;
  profile: Profile;
  accounts: BankAccount[];
  permissions: AppPermissions;
  permissionsUpdatedAt: string;
  /** Five digits, or null before the customer has set one. */
  appCode: string | null;
  appSecurityEnabled: boolean;
  suspended: boolean;
  /** Device information saved by the app, per device id. */
  devices: Record<string, DeviceInfo>;
  /** The customer's one payment card; none before one is issued. */
  card?: CardState;
  /** The plan chosen at registration; the demo customers have none on record (the first plan is shown). */
  /** The notification choices once the customer has saved them. */
  notifications?: Record<string, unknown>;
  plan?: { planId: number; productId: number; productTitle: string; variantId: number; startDate: string };
}

// ---------------------------------------------------------------------------------------------------------
// Seed

export const DEMO_UK_ID = 'demo-uk-alice';
export const DEMO_BR_ID = 'demo-br-bruno';
/** A Brazilian customer who has no PIX key yet and no card. */
export const DEMO_BR_NO_KEYS_ID = 'demo-br-dora';
export const DEMO_UK_FRIEND_ID = 'demo-uk-fiona';

const ukLogin = DEMO_LOGINS.find((d) => d.email === 'alice@demo.quorbell.test')!;
const brLogin = DEMO_LOGINS.find((d) => d.country === 'Brazil')!;
const brNoKeysLogin = DEMO_LOGINS.find((d) => d.email.startsWith('dora@'))!;
const friendLogin = DEMO_LOGINS.find((d) => d.email === 'fiona@demo.quorbell.test')!;

/** The demo customers' app codes (test values of the stand-in only). */
export const DEMO_APP_CODES: Readonly<Record<string, string>> = {
  [DEMO_UK_ID]: ukLogin.appCode,
  [DEMO_BR_ID]: brLogin.appCode,
  [DEMO_BR_NO_KEYS_ID]: brNoKeysLogin.appCode,
  [DEMO_UK_FRIEND_ID]: friendLogin.appCode,
};

export function emptyAddress(country: string | null = null): Address {
  return {
    addressLine1: null,
    addressLine2: null,
    houseNumber: null,
    houseName: null,
    city: null,
    country,
    postCode: null,
    county: null,
    state: null,
    neighborhood: null,
  };
}

/** A profile with every field the app reads; what is not given is a settled, verified customer's value. */
export function customerProfile({ id, ...fields }: Partial<Profile> & { id: string }): Profile {
  // Keys in the order the app's reader declares them.
  return {
    email: null,
    firstName: null,
    id,
    lastName: null,
    mobilePhone: null,
    address: null,
    updateEmail: null,
    updateMobilePhone: null,
    language: null,
    currency: null,
    userGroup: [],
    acceptedDisclaimer: true,
    acceptedTerms: true,
    appPassCodeNeeded: false,
    userHasSubscription: true,
    isTopupNeeded: false,
    subscriptionStatus: 'ACTIVE',
    currencyForTopUp: null,
    topUpMinMoney: null,
    avatarUrl: null,
    kycStatus: 'PASS',
    numberOfKycAttempt: 1,
    kycStatusMessage: null,
    unCompletedSteps: [],
    brazilDocumentNumber: null,
    brazilSocialName: null,
    brazilMotherName: null,
    ...fields,
  };
}

const SEED_CURRENCIES = {
  GBP: { currencyId: 1, name: 'British Pound', symbol: '£', code: 'GBP' },
  EUR: { currencyId: 3, name: 'Euro', symbol: '€', code: 'EUR' },
  BRL: { currencyId: 2, name: 'Brazilian Real', symbol: 'R$', code: 'BRL' },
} satisfies Record<string, Currency>;

/** What a demo customer's home country fixes: language, currencies, top-up minimum and bank address. */
const SEED_COUNTRIES = {
  GBR: { language: 'en', currency: 'GBP', topUpMinMoney: 10, bankAddress: '1 Test Lane, London' },
  BRA: { language: 'pt', currency: 'BRL', topUpMinMoney: 50, bankAddress: 'Av. Paulista 1000, São Paulo' },
} as const;

type SeedCountry = keyof typeof SEED_COUNTRIES;

interface SeedAccount {
  bankAccountId: number;
  balance: string;
  /** The account's currency when it is not the country's. */
  currency?: keyof typeof SEED_CURRENCIES;
  sortCode?: string;
  accountNumber?: string;
  iban?: string;
  swiftBic?: string;
  brazilAccountNumber?: string;
}

interface SeedCustomer {
  id: string;
  login: { email: string; phone: string };
  country: SeedCountry;
  firstName: string;
  lastName: string;
  /** The address lines; the country comes from `country`. */
  address: Partial<Omit<Address, 'country'>>;
  brazil?: { documentNumber: string; motherName: string };
  /** The first is the main account. */
  accounts: SeedAccount[];
  permissions: AppPermissions;
  card?: CardState;
}

/** One settled demo customer: verified, subscribed, app code set, every account active. */
function demoCustomer(seed: SeedCustomer): Customer {
  const home = SEED_COUNTRIES[seed.country];
  const customer: Customer = {
    id: seed.id,
    profile: customerProfile({
      id: seed.id,
      email: seed.login.email,
      firstName: seed.firstName,
      lastName: seed.lastName,
      mobilePhone: seed.login.phone,
      address: { ...emptyAddress(seed.country), ...seed.address },
      language: home.language,
      currency: home.currency,
      userGroup: ['RETAIL'],
      currencyForTopUp: home.currency,
      topUpMinMoney: home.topUpMinMoney,
      ...(seed.brazil && {
        brazilDocumentNumber: seed.brazil.documentNumber,
        brazilMotherName: seed.brazil.motherName,
      }),
    }),
    accounts: seed.accounts.map((account, index) => ({
      bankAccountId: account.bankAccountId,
      sortCode: account.sortCode ?? null,
      accountNumber: account.accountNumber ?? null,
      iban: account.iban ?? null,
      swiftBic: account.swiftBic ?? null,
      balance: account.balance,
      bankAccountStatus: 'ACTIVE',
      isMainAccount: index === 0,
      closedDate: null,
      bankAddress: home.bankAddress,
      currency: { ...SEED_CURRENCIES[account.currency ?? home.currency] },
      // Brazilian accounts sit in the stand-in's one bank and branch.
      brazilBankCode: account.brazilAccountNumber ? '999' : null,
      brazilAccountNumber: account.brazilAccountNumber ?? null,
      brazilBranch: account.brazilAccountNumber ? '0001' : null,
    })),
    permissions: seed.permissions,
    permissionsUpdatedAt: '2026-01-05T09:00:00.000Z',
    appCode: DEMO_APP_CODES[seed.id],
    appSecurityEnabled: true,
    suspended: false,
    devices: {},
  };
  if (seed.card) customer.card = seed.card;
  return customer;
}

function seedCustomers(): Customer[] {
  return [
    demoCustomer({
      id: DEMO_UK_ID,
      login: ukLogin,
      country: 'GBR',
      firstName: 'Alice',
      lastName: 'Whitmore',
      address: {
        addressLine1: '12 Harbour Row',
        houseNumber: '12',
        city: 'London',
        postCode: 'EC1A 1BB',
        county: 'Greater London',
      },
      accounts: [
        {
          bankAccountId: 1001,
          sortCode: '04-00-04',
          accountNumber: '12345678',
          iban: 'GB33BUKB20201555555555',
          swiftBic: 'QRBLGB2L',
          balance: '1250.40',
        },
        {
          bankAccountId: 1002,
          iban: 'GB94QRBL04000487654321',
          swiftBic: 'QRBLGB2L',
          balance: '320.75',
          currency: 'EUR',
        },
      ],
      permissions: { crypto: false, developer: false, applePay: true, more: true },
      card: seedCard({
        id: 501,
        pan: '5399 0000 0000 4821',
        expiry: '09/29',
        cvv: '417',
        pin: ukLogin.cardPin,
        activationCode: '',
        printedReference: '104582937',
      }),
    }),
    demoCustomer({
      id: DEMO_BR_ID,
      login: brLogin,
      country: 'BRA',
      firstName: 'Bruno',
      lastName: 'Souza',
      address: {
        addressLine1: 'Rua das Flores',
        houseNumber: '100',
        city: 'São Paulo',
        postCode: '01310-100',
        state: 'SP',
        neighborhood: 'Bela Vista',
      },
      brazil: { documentNumber: '529.982.247-25', motherName: 'Maria Souza' },
      accounts: [{ bankAccountId: 2001, balance: '3480.15', brazilAccountNumber: '12345-6' }],
      permissions: { crypto: true, developer: false, applePay: false, more: true },
      card: seedCard({
        id: 502,
        pan: '5399 0000 0000 7315',
        expiry: '03/30',
        cvv: '862',
        pin: brLogin.cardPin,
        activationCode: 'QRB7K2M9X4TZ',
        printedReference: '',
      }),
    }),
    demoCustomer({
      id: DEMO_BR_NO_KEYS_ID,
      login: brNoKeysLogin,
      country: 'BRA',
      firstName: 'Dora',
      lastName: 'Teixeira',
      address: {
        addressLine1: 'Rua do Exemplo',
        houseNumber: '42',
        city: 'Rio de Janeiro',
        postCode: '20040-020',
        state: 'RJ',
        neighborhood: 'Centro',
      },
      brazil: { documentNumber: '168.995.350-09', motherName: 'Rita Teixeira' },
      accounts: [{ bankAccountId: 2101, balance: '640.00', brazilAccountNumber: '24680-1' }],
      permissions: { crypto: false, developer: false, applePay: false, more: true },
    }),
    demoCustomer({
      id: DEMO_UK_FRIEND_ID,
      login: friendLogin,
      country: 'GBR',
      firstName: 'Fiona',
      lastName: 'Testfield',
      address: {
        addressLine1: '4 Sample Mews',
        houseNumber: '4',
        city: 'London',
        postCode: 'EC1A 1BB',
        county: 'Greater London',
      },
      accounts: [
        {
          bankAccountId: 1101,
          sortCode: '04-00-04',
          accountNumber: '11223355',
          iban: 'GB71QRBL04000411223355',
          swiftBic: 'QRBLGB2L',
          balance: '500.00',
        },
      ],
      permissions: { crypto: false, developer: false, applePay: true, more: true },
    }),
  ];
}

// ---------------------------------------------------------------------------------------------------------
// Clock and lifetimes

let clock: () => number = () => Date.now();

/** Replaces the clock (tests); without an argument the real clock is back. */
export function setClock(now?: () => number): void {
  clock = now ?? (() => Date.now());
}

// Moved forward by the journeys' clock control; back to 0 at every reset.
let clockOffsetMs = 0;

/** Moves the stand-in's clock forward (quote lives, price walk, token lifetimes all follow). */
export function advanceClock(ms: number): void {
  clockOffsetMs += ms;
}

export function now(): number {
  return clock() + clockOffsetMs;
}

export interface Lifetimes {
  accessTokenMs: number;
  magicTokenMs: number;
  refreshTokenMs: number;
  oneTimeCodeMs: number;
}

const DEFAULT_LIFETIMES: Lifetimes = {
  accessTokenMs: 60_000,
  magicTokenMs: 15 * 60_000,
  refreshTokenMs: 30 * 24 * 3600_000,
  oneTimeCodeMs: 10 * 60_000,
};
let lifetimes: Lifetimes = { ...DEFAULT_LIFETIMES };

export function setLifetimes(changes: Partial<Lifetimes>): void {
  lifetimes = { ...lifetimes, ...changes };
}

// Where login links point: the web app in the browser build (the stack passes WEB_PORT).
let linkBase = `http://127.0.0.1:${process.env.WEB_PORT ?? 8081}`;

export function setLinkBase(base: string): void {
  linkBase = base.replace(/\/+$/, '');
}

/** The web app's address that sent links point to. */
export function appLinkBase(): string {
  return linkBase;
}

// ---------------------------------------------------------------------------------------------------------
// Customers

let customers: Customer[] = seedCustomers();

export function allCustomers(): readonly Customer[] {
  return customers;
}

export function findCustomerById(id: string | undefined | null): Customer | undefined {
  return id ? customers.find((c) => c.id === id) : undefined;
}

export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/** "+44 7400-123456", "0044…" and "++44…" all become "+447400123456". */
export function normalisePhone(phone: string): string {
  let p = phone.trim().replace(/[\s\-().]/g, '');
  if (p.startsWith('00')) p = '+' + p.slice(2);
  return p.replace(/^\++/, '+');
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

/** The banners every demo customer sees, by file name under the stand-in's banner folder. */
export const DEMO_BANNERS: readonly string[] = ['welcome.png', 'card.png', 'transfer.png'];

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
    banners: DEMO_BANNERS.map((name, i) => ({ imageUrl: `${bannerBase}${name}`, displayOrder: i + 1 })),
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

// ---------------------------------------------------------------------------------------------------------
// App code

export const APP_CODE_PATTERN = /^\d{5}$/;

export function verifyAppCode(customer: Customer, code: unknown): boolean {
  return typeof code === 'string' && customer.appCode !== null && code === customer.appCode;
}

/** Wrong app codes in a row before the customer's codes are locked, and how long the lock lasts. */
export const APP_CODE_ATTEMPTS = 5;
export const APP_CODE_LOCK_MS = 15 * 60_000;

const appCodeFailures = new Map<string, { count: number; lockedUntil?: number }>();

export type AppCodeCheck = 'ok' | 'wrong' | 'locked';

/**
 * Checks an app code with a limit on guessing: the fifth wrong code in a row locks the customer's code
 * for a while (a right code then is refused too); a right code before that clears the count.
 */
export function checkAppCode(customer: Customer, code: unknown): AppCodeCheck {
  const failures = appCodeFailures.get(customer.id);
  if (failures?.lockedUntil !== undefined) {
    if (failures.lockedUntil > now()) return 'locked';
    appCodeFailures.delete(customer.id);
  }
  if (verifyAppCode(customer, code)) {
    appCodeFailures.delete(customer.id);
    return 'ok';
  }
  const count = (appCodeFailures.get(customer.id)?.count ?? 0) + 1;
  if (count >= APP_CODE_ATTEMPTS) {
    appCodeFailures.set(customer.id, { count, lockedUntil: now() + APP_CODE_LOCK_MS });
    return 'locked';
  }
  appCodeFailures.set(customer.id, { count });
  return 'wrong';
}

export function setAppCode(customer: Customer, code: string, securityEnabled: boolean): void {
  if (!APP_CODE_PATTERN.test(code)) throw new Error('an app code is five digits');
  customer.appCode = code;
  customer.appSecurityEnabled = securityEnabled;
  customer.profile.appPassCodeNeeded = false;
  customer.profile.unCompletedSteps = customer.profile.unCompletedSteps.filter((s) => s !== 'APPCODE');
}

// ---------------------------------------------------------------------------------------------------------
// Tokens. Only digests are kept as map keys, so no state dump shows a usable token.

export type AccessKind = 'anonymous' | 'action';

export interface AccessGrant {
  kind: AccessKind;
  deviceId: string;
  customerId?: string;
}

interface Expiring {
  expiresAt: number;
}

interface RefreshGrant extends Expiring {
  customerId: string;
  deviceId: string;
}

interface MagicGrant extends Expiring {
  customerId: string;
  channel: Channel;
  /** The device that asked for the link; only it may redeem the token. Absent: any device (test controls). */
  deviceId?: string;
}

interface CodeGrant extends Expiring {
  target: string;
  purpose: string;
  code: string;
}

const accessTokens = new Map<string, AccessGrant & Expiring>();
const refreshTokens = new Map<string, RefreshGrant>();
const magicTokens = new Map<string, MagicGrant>();
const oneTimeCodes = new Map<string, CodeGrant>();

function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function newToken(prefix: string): string {
  return prefix + randomBytes(24).toString('base64url');
}

function live<T extends Expiring>(map: Map<string, T>, token: string): T | undefined {
  const key = digest(token);
  const grant = map.get(key);
  if (!grant) return undefined;
  if (grant.expiresAt <= now()) {
    map.delete(key);
    return undefined;
  }
  return grant;
}

/** A short-lived, single-use token for public calls, tied to the device. */
export function issueAnonymousToken(deviceId: string): string {
  const token = newToken('at_');
  accessTokens.set(digest(token), {
    kind: 'anonymous',
    deviceId,
    expiresAt: now() + lifetimes.accessTokenMs,
  });
  return token;
}

/** A long-lived refresh token, valid only together with the device id it was issued for. */
export function issueRefreshToken(customerId: string, deviceId: string): string {
  if (!findCustomerById(customerId)) throw new Error(`no customer ${customerId}`);
  const token = newToken('rt_');
  refreshTokens.set(digest(token), { customerId, deviceId, expiresAt: now() + lifetimes.refreshTokenMs });
  return token;
}

/** The refresh token's customer, when it is live, bound to this device and its customer still exists. */
export function checkRefreshToken(refreshToken: unknown, deviceId: unknown): Customer | undefined {
  if (typeof refreshToken !== 'string' || typeof deviceId !== 'string' || !refreshToken || !deviceId) {
    return undefined;
  }
  const grant = live(refreshTokens, refreshToken);
  if (!grant || grant.deviceId !== deviceId) return undefined;
  return findCustomerById(grant.customerId);
}

/** A fresh single-use action token for a valid refresh token on its own device, else nothing. */
export function issueActionToken(refreshToken: unknown, deviceId: unknown): string | undefined {
  const customer = checkRefreshToken(refreshToken, deviceId);
  if (!customer || customer.suspended) return undefined;
  const token = newToken('at_');
  accessTokens.set(digest(token), {
    kind: 'action',
    deviceId: deviceId as string,
    customerId: customer.id,
    expiresAt: now() + lifetimes.accessTokenMs,
  });
  return token;
}

/** Takes an access token out of circulation and gives its grant, or nothing when unknown or expired. */
export function consumeAccessToken(token: string | undefined | null): AccessGrant | undefined {
  if (!token) return undefined;
  const grant = live(accessTokens, token);
  if (!grant) return undefined;
  accessTokens.delete(digest(token));
  const { kind, deviceId, customerId } = grant;
  return customerId ? { kind, deviceId, customerId } : { kind, deviceId };
}

/** Ends the customer's refresh tokens, on one device or on all. */
export function revokeRefreshTokens(customerId: string, deviceId?: string): number {
  let n = 0;
  for (const [key, grant] of refreshTokens) {
    if (grant.customerId === customerId && (deviceId === undefined || grant.deviceId === deviceId)) {
      refreshTokens.delete(key);
      n++;
    }
  }
  return n;
}

/**
 * Suspends a customer or lifts it. While suspended, no session of theirs gets an access token; the
 * sessions are over for good: lifting the suspension does not bring them back.
 */
export function setSuspended(customer: Customer, suspended: boolean): void {
  if (customer.suspended && !suspended) revokeRefreshTokens(customer.id);
  customer.suspended = suspended;
}

export type Channel = 'email' | 'sms';

/** A one-time login token for a link sent by e-mail or SMS, bound to the device that asked for it. */
export function issueMagicToken(customerId: string, channel: Channel, deviceId?: string): string {
  if (!findCustomerById(customerId)) throw new Error(`no customer ${customerId}`);
  const token = newToken('mt_');
  magicTokens.set(digest(token), {
    customerId,
    channel,
    expiresAt: now() + lifetimes.magicTokenMs,
    ...(deviceId ? { deviceId } : {}),
  });
  return token;
}

/**
 * Uses up a magic token: its customer the first time, nothing after that or once it expired. A token
 * presented by another device than the one that asked for it is refused and stays for its own device.
 */
export function redeemMagicToken(
  token: unknown,
  deviceId?: string,
): { customer: Customer; channel: Channel } | undefined {
  if (typeof token !== 'string' || !token) return undefined;
  const grant = live(magicTokens, token);
  if (!grant) return undefined;
  if (grant.deviceId !== undefined && grant.deviceId !== deviceId) return undefined;
  magicTokens.delete(digest(token));
  const customer = findCustomerById(grant.customerId);
  return customer ? { customer, channel: grant.channel } : undefined;
}

/** The app link that carries a magic token: "/login" for e-mail, "/loginWithSms" for SMS. */
export function magicLinkUrl(token: string, channel: Channel): string {
  const path = channel === 'email' ? '/login' : '/loginWithSms';
  return `${linkBase}${path}?token=${encodeURIComponent(token)}`;
}

/** Issues a magic token for the customer, bound to the asking device, and puts the link into the outbox. */
export function sendMagicLink(customer: Customer, channel: Channel, deviceId?: string): OutboxEntry {
  const token = issueMagicToken(customer.id, channel, deviceId);
  const to = channel === 'email' ? customer.profile.email : customer.profile.mobilePhone;
  if (!to) throw new Error(`customer ${customer.id} has no ${channel} address`);
  return addToOutbox({
    channel,
    to,
    kind: 'magicLink',
    customerId: customer.id,
    token,
    link: magicLinkUrl(token, channel),
  });
}

/** A six-digit one-time code for a target (phone number or e-mail) and purpose, e.g. "verifyMobile". */
export function issueOneTimeCode(target: string, purpose: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  oneTimeCodes.set(digest(`${purpose}\n${target}`), {
    target,
    purpose,
    code,
    expiresAt: now() + lifetimes.oneTimeCodeMs,
  });
  return code;
}

/** True once for the right live code; a wrong guess also ends the code so that it cannot be guessed on. */
export function checkOneTimeCode(target: string, purpose: string, code: unknown): boolean {
  const key = `${purpose}\n${target}`;
  const grant = live(oneTimeCodes, key);
  if (!grant) return false;
  oneTimeCodes.delete(digest(key));
  return typeof code === 'string' && code === grant.code;
}

// ---------------------------------------------------------------------------------------------------------
// Outbox: what the stand-in "sent"

export interface OutboxEntry {
  id: number;
  at: string;
  channel: Channel;
  /** E-mail address or phone number. */
  to: string;
  kind: 'magicLink' | 'code' | 'message' | 'verifyEmail' | 'confirmEmailChange';
  customerId?: string;
  token?: string;
  link?: string;
  code?: string;
  text?: string;
}

const OUTBOX_LIMIT = 500;
let outbox: OutboxEntry[] = [];
let nextOutboxId = 1;
const outboxListeners = new Set<(entry: OutboxEntry) => void>();

export function addToOutbox(entry: Omit<OutboxEntry, 'id' | 'at'>): OutboxEntry {
  const full: OutboxEntry = { id: nextOutboxId++, at: new Date(now()).toISOString(), ...entry };
  outbox.push(full);
  if (outbox.length > OUTBOX_LIMIT) outbox = outbox.slice(-OUTBOX_LIMIT);
  for (const l of outboxListeners) l(full);
  return full;
}

/** Newest last; optionally only what went to one address or number. */
export function listOutbox(to?: string): OutboxEntry[] {
  if (!to) return [...outbox];
  const wanted = to.includes('@') ? normaliseEmail(to) : normalisePhone(to);
  return outbox.filter(
    (e) => (e.channel === 'email' ? normaliseEmail(e.to) : normalisePhone(e.to)) === wanted,
  );
}

export function lastOutboxEntry(to?: string): OutboxEntry | undefined {
  const list = listOutbox(to);
  return list[list.length - 1];
}

export function onOutbox(listener: (entry: OutboxEntry) => void): () => void {
  outboxListeners.add(listener);
  return () => outboxListeners.delete(listener);
}

// ---------------------------------------------------------------------------------------------------------
// Test switches

export const SWITCH_MODES = [
  'maintenance',
  'sessionEnd',
  'html',
  'malformed',
  'array',
  'textCode',
  'server500',
  'drop',
  // The route runs (its work is done), then the connection is closed without the answer.
  'dropAfter',
  'forceUpdate',
  'code',
] as const;
export type SwitchMode = (typeof SWITCH_MODES)[number];

export interface Switch {
  mode: SwitchMode;
  /** Only this path (no query); a trailing "*" makes it a prefix. Absent: every app path. */
  path?: string;
  /** How many answers it changes; absent: until cleared. */
  times?: number;
  /** For "code": the answer code put in place of the real one. */
  code?: number;
  /** For "code": the answer message put in place of the real one. */
  message?: string;
  /** HTTP status of the changed answer (defaults: 500 for "server500", else 200). */
  status?: number;
}

let switches: Switch[] = [];

export function setSwitch(sw: Switch): void {
  switches.push({ ...sw });
}

export function clearSwitches(path?: string): void {
  switches = path === undefined ? [] : switches.filter((s) => s.path !== path);
}

export function listSwitches(): Switch[] {
  return switches.map((s) => ({ ...s }));
}

function pathMatches(pattern: string | undefined, path: string): boolean {
  if (pattern === undefined) return true;
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export const APP_SETTINGS_PREFIX = '/app/getAppSettings/';

/**
 * The switch that changes this answer, counting it down. The newest matching switch wins; "forceUpdate"
 * only touches the app-settings answer.
 */
export function takeSwitch(path: string): Switch | undefined {
  for (let i = switches.length - 1; i >= 0; i--) {
    const sw = switches[i];
    if (!pathMatches(sw.path, path)) continue;
    if (sw.mode === 'forceUpdate' && !path.startsWith(APP_SETTINGS_PREFIX)) continue;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) switches.splice(i, 1);
    }
    return { ...sw };
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------------------
// IP geolocation answer

export interface IpGeo {
  countryCode: string;
  country: string;
  /** Any status other than 200 makes the service fail. */
  status: number;
}

const DEFAULT_IPGEO: IpGeo = { countryCode: 'BR', country: 'Brazil', status: 200 };
let ipGeo: IpGeo = { ...DEFAULT_IPGEO };

export function setIpGeo(changes: Partial<IpGeo>): void {
  ipGeo = { ...ipGeo, ...changes };
}

export function currentIpGeo(): IpGeo {
  return { ...ipGeo };
}

// ---------------------------------------------------------------------------------------------------------
// Request log (paths and masked bodies only)

const LOG_LIMIT = 2000;
let logLines: string[] = [];
const logListeners = new Set<(line: string) => void>();

export function addLogLine(line: string): void {
  logLines.push(line);
  if (logLines.length > LOG_LIMIT) logLines = logLines.slice(-LOG_LIMIT);
  for (const l of logListeners) l(line);
}

export function listLogLines(): string[] {
  return [...logLines];
}

export function onLogLine(listener: (line: string) => void): () => void {
  logListeners.add(listener);
  return () => logListeners.delete(listener);
}

// ---------------------------------------------------------------------------------------------------------

const resetHooks = new Set<() => void>();

/** Other stores of the stand-in (transactions, reports) reset with this state. */
export function onStateReset(hook: () => void): void {
  resetHooks.add(hook);
}

/** Back to the seeded state: customers, tokens, outbox, switches, log, IP country, lifetimes. */
export function resetState(): void {
  customers = seedCustomers();
  accessTokens.clear();
  refreshTokens.clear();
  magicTokens.clear();
  oneTimeCodes.clear();
  appCodeFailures.clear();
  outbox = [];
  nextOutboxId = 1;
  switches = [];
  logLines = [];
  ipGeo = { ...DEFAULT_IPGEO };
  lifetimes = { ...DEFAULT_LIFETIMES };
  clockOffsetMs = 0;
  for (const hook of resetHooks) hook();
}
