// Access tokens: one per API call, from the authentication server. Signed-in calls trade the refresh
// token and device id for an action token; public calls get an anonymous token for the device id.
import { authTokenFromJson, type AuthToken } from '../../records/auth';
import type { JsonObject, RecordReader } from '../../records/record';
import { currentEnvironmentConfig } from '../environments/environments';
import { setHeader } from './transport';

type Headers = Readonly<Record<string, string>>;

/** What the token calls need of the API client: its send step (the client itself calls them). */
interface TokenRoad {
  sendPostRequest<T>(
    baseUrl: string,
    path: string,
    body: unknown,
    reader: RecordReader<T>,
    headers: Headers,
  ): Promise<T | undefined>;
}

/** A POST to the authentication server, through the same send steps and failure handling as any call. */
export function apiPublicPost<T>(
  api: TokenRoad,
  path: string,
  body: JsonObject,
  reader: RecordReader<T>,
  options: { headers?: Headers } = {},
): Promise<T | undefined> {
  const { authBaseUrl } = currentEnvironmentConfig();
  let headers: Headers = PUBLIC_HEADERS;
  if (options.headers) {
    const given: Record<string, string> = { ...options.headers };
    setHeader(given, 'isPublic', 'true');
    setHeader(given, 'isAnonymous', 'true');
    headers = given;
  }
  return api.sendPostRequest(authBaseUrl, path, body, reader, headers);
}

// The send step copies the headers it is given, so calls without headers of their own share these.
const PUBLIC_HEADERS: Headers = Object.freeze({ isPublic: 'true', isAnonymous: 'true' });

export function requestAnonymousToken(api: TokenRoad, deviceId: string): Promise<AuthToken | undefined> {
  return apiPublicPost(api, '/auth/token', { deviceId }, authTokenFromJson);
}

/** The authentication server's answer for a customer whose account is suspended: no session is given. */
export const ACCOUNT_SUSPENDED_CODE = 9011;

export function requestActionToken(
  api: TokenRoad,
  refreshToken: string,
  deviceId: string,
): Promise<AuthToken | undefined> {
  return apiPublicPost(api, '/auth/actionToken', { refreshToken, deviceId }, authTokenFromJson);
}
