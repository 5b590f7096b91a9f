// Endpoints of the login: the link sends by e-mail and SMS and the magic-token exchange.
import { apiPublicPost, requestAnonymousToken } from '../../core/api/authTokens';
import type { ApiClient } from '../../core/api/apiClient';
import {
  refreshTokenFromJson,
  sendMagicLinkEmailResFromJson,
  type RefreshToken,
  type SendMagicLinkEmailRes,
} from '../../records/login';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';

const PUBLIC = { isPublic: 'true' } as const;

export function sendMagicLinkEmail(
  api: ApiClient,
  email: string,
): Promise<SendMagicLinkEmailRes | undefined> {
  return api.apiPost('/user/sendMagicLinkEmail', sendMagicLinkEmailResFromJson, {
    authenticated: false,
    headers: PUBLIC,
    body: { email },
  });
}

export function sendMagicLinkViaSms(
  api: ApiClient,
  mobilePhone: string,
): Promise<SendMagicLinkEmailRes | undefined> {
  return api.apiPost('/user/sendMagicLinkViaSMS', sendMagicLinkEmailResFromJson, {
    authenticated: false,
    headers: PUBLIC,
    body: { mobilePhone },
  });
}

/** Trades a one-time magic token for a refresh token bound to this device. */
export async function createRefreshToken(
  api: ApiClient,
  magicToken: string,
): Promise<RefreshToken | undefined> {
  const deviceId = api.transport.session.cacheState.deviceId;
  if (!deviceId) throw new Error('createRefreshToken: the session has no device id');
  const anonymous = await requestAnonymousToken(api, deviceId);
  if (!anonymous?.accessToken) return undefined;
  return apiPublicPost(api, '/auth/createRefreshToken', { magicToken }, refreshTokenFromJson, {
    headers: { isPublic: 'true', Authorization: `Bearer ${anonymous.accessToken}` },
  });
}

/** Tells the backend which device and app version the customer signed in on; texts or null. */
export function saveUserDeviceInfo(
  api: ApiClient,
  appVersion: string | null,
  brand: string | null,
  model: string | null,
  os: string | null,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/saveUserDeviceInfo', basicResponseFromJson, {
    body: { OS: os, deviceBrand: brand, deviceModel: model, appVersion, latitude: null, longitude: null },
  });
}
