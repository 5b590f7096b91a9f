// Sessions of the stand-in: anonymous and action access tokens, refresh tokens bound to a device, and the
// one-time login tokens that sent links carry. Only digests are kept as map keys, so no state dump shows a
// usable token.
import { createHash, randomBytes } from 'node:crypto';
import { now } from './clock';
import type { Customer } from './customerRecord';
import { findCustomerById } from './customers';
import { type Channel, type OutboxEntry, addToOutbox } from './outbox';
import { onStateReset } from './store';

interface Lifetimes {
  accessTokenMs: number;
  magicTokenMs: number;
  refreshTokenMs: number;
}

const DEFAULT_LIFETIMES: Lifetimes = {
  accessTokenMs: 60_000,
  magicTokenMs: 15 * 60_000,
  refreshTokenMs: 30 * 24 * 3600_000,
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

type AccessKind = 'anonymous' | 'action';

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

const accessTokens = new Map<string, AccessGrant & Expiring>();
const refreshTokens = new Map<string, RefreshGrant>();
const magicTokens = new Map<string, MagicGrant>();
onStateReset(() => {
  accessTokens.clear();
  refreshTokens.clear();
  magicTokens.clear();
  lifetimes = { ...DEFAULT_LIFETIMES };
});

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
function magicLinkUrl(token: string, channel: Channel): string {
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
