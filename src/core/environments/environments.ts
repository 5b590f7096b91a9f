// Which backend the app talks to, the client identity it presents, and its User-Agent.
import { API_ENVIRONMENTS, apiEnvironmentIndex } from '../api/apiEnvironment';
import { config } from '../../ground/config';
import { presentsClientIdentity } from './identityPlatform';
import { findSessionController } from '../session/session';

export { ApiEnvironment, apiEnvironmentText } from '../api/apiEnvironment';

/** The client certificate chain and private key, both PEM texts. */
export interface ClientIdentity {
  readonly certificateChain: string;
  readonly privateKey: string;
}

interface EnvironmentConfig {
  readonly authBaseUrl: string;
  readonly apiBaseUrl: string;
  /** Absent only where the platform cannot present one (the browser). */
  readonly clientIdentity?: ClientIdentity;
}

let clientIdentity: ClientIdentity | undefined;
let environmentTable: readonly EnvironmentConfig[] | undefined;

/** Sets the identity directly (tests, and platforms that load it their own way). */
export function setClientIdentity(identity: ClientIdentity | undefined): void {
  clientIdentity = identity;
  environmentTable = undefined;
}

function buildEnvironmentTable(): readonly EnvironmentConfig[] {
  const identity = clientIdentity;
  if (!identity && presentsClientIdentity) throw new Error('The client identity is not loaded yet');
  return API_ENVIRONMENTS.map((_, i) => ({
    authBaseUrl: stripTrailingSlash(config.authBaseUrls[i]),
    apiBaseUrl: stripTrailingSlash(config.apiBaseUrls[i]),
    clientIdentity: identity,
  }));
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** The servers of the session's environment; read anew for every request. */
export function currentEnvironmentConfig(): EnvironmentConfig {
  environmentTable ??= buildEnvironmentTable();
  return environmentTable[apiEnvironmentIndex(findSessionController().cacheState.apiEnvironment)];
}

/** "Quorbell (brand OS) / version"; parts not known yet read null. */
// Built once per device information (set once at start-up), not on every request.
let userAgentOf: { info: unknown; text: string } | undefined;

export function buildUserAgent(): string {
  const info = findSessionController().cacheState.deviceInfo;
  if (userAgentOf && userAgentOf.info === info) return userAgentOf.text;
  const part = (v: string | undefined) => (v == null ? 'null' : v);
  const text = `${config.productName} (${part(info?.deviceBrand)} ${part(info?.os)}) / ${part(info?.appVersion)}`;
  userAgentOf = { info, text };
  return text;
}
