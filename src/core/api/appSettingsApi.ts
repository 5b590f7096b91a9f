// App settings (per platform and version, read anonymously) and the customer's feature permissions.
import { findApiClient, type ApiClient } from './apiClient';
import { apiPath } from './apiPaths';
import { devicePlatform } from '../../platform/device';
import {
  appPermissionsResFromJson,
  appSettingsFromJson,
  type AppPermissions,
  type AppPermissionsRes,
  type AppSettings,
} from '../../records/app';
import { findSessionController } from '../session/session';

export function getAppSettings(
  api: ApiClient,
  appVersion: string,
  platformName: string = devicePlatform().platformName(),
): Promise<AppSettings | undefined> {
  // With authenticated set to false the call uses an anonymous token, so no refresh token is
  // needed. The apiPath tag encodes both values, which keeps a version containing a slash in one
  // segment.
  return api.apiGet(apiPath`/app/getAppSettings/${platformName}/${appVersion}`, appSettingsFromJson, {
    authenticated: false,
    headers: { isPublic: 'true' },
  });
}

export function getAppPermissions(api: ApiClient): Promise<AppPermissionsRes | undefined> {
  return api.apiGet('/app/permissions', appPermissionsResFromJson);
}

/** Loads the permissions into the session; a failed load keeps the previous ones. */
export async function loadAppPermissions(): Promise<AppPermissions | undefined> {
  const api = findApiClient();
  const session = findSessionController();
  // Checked before the request goes out. Because the function is async, the caller sees a rejected
  // promise, not a synchronous throw.
  if (!session.cacheState.deviceId) throw new Error('loadAppPermissions needs the device id');
  const res = await getAppPermissions(api);
  // No answer means that the request failed. The session is left untouched and its present
  // permissions are returned, so the result alone does not show whether the load succeeded.
  if (!res) return session.cacheState.permissions;
  session.setAppPermissions(res.permissions);
  return res.permissions;
}
