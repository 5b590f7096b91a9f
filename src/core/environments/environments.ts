// Which backend the app talks to, the client identity it presents, and its User-Agent.
import { aes256Ctr, pkcs7Unpad } from './aesCtr';
import { API_ENVIRONMENTS, apiEnvironmentIndex } from '../api/apiEnvironment';
import { base64ToBytes, latin1Decode, utf8Decode, utf8Encode } from './bytes';
import { config } from './config';
import { findSessionController } from '../session/session';

export { ApiEnvironment, apiEnvironmentText } from '../api/apiEnvironment';

/** The client certificate chain and private key, both PEM texts. */
export interface ClientIdentity {
  readonly certificateChain: string;
  readonly privateKey: string;
}

export interface EnvironmentConfig {
  readonly authBaseUrl: string;
  readonly apiBaseUrl: string;
  readonly clientIdentity: ClientIdentity;
}

export const CLIENT_CERTIFICATE_ASSET = 'assets/data/client.crt';
export const CLIENT_KEY_ASSET = 'assets/data/client.key';

let clientIdentity: ClientIdentity | undefined;
let environmentTable: readonly EnvironmentConfig[] | undefined;

export function currentClientIdentity(): ClientIdentity | undefined {
  return clientIdentity;
}

/** Sets the identity directly (tests, and platforms that load it their own way). */
export function setClientIdentity(identity: ClientIdentity | undefined): void {
  clientIdentity = identity;
  environmentTable = undefined;
}

function buildEnvironmentTable(): readonly EnvironmentConfig[] {
  const identity = clientIdentity;
  if (!identity) throw new Error('The client identity is not loaded yet');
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
export function buildUserAgent(): string {
  const info = findSessionController().cacheState.deviceInfo;
  const part = (v: string | undefined) => (v == null ? 'null' : v);
  return `${config.productName} (${part(info?.deviceBrand)} ${part(info?.os)}) / ${part(info?.appVersion)}`;
}

// ---- client identity ------------------------------------------------------------------------------

/** Reads one app asset; its content is the base64 text of the ciphertext. */
export type AssetReader = (path: string) => Promise<string | Uint8Array>;

export class ClientIdentityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClientIdentityError';
  }
}

function assetText(content: string | Uint8Array): string {
  return typeof content === 'string' ? content : latin1Decode(content);
}

/** Decrypts one asset: AES-256-CTR, then PKCS #7 unpadding; the result must be an ASCII PEM text. */
export function decryptIdentityAsset(content: string | Uint8Array, key: Uint8Array, iv: Uint8Array): string {
  const plain = pkcs7Unpad(aes256Ctr(key, iv, base64ToBytes(assetText(content))));
  const text = utf8Decode(plain, true);
  // eslint-disable-next-line no-control-regex
  if (!/^[\x00-\x7f]*$/.test(text) || !text.includes('-----BEGIN ')) {
    throw new ClientIdentityError('The decrypted client identity is not a PEM text');
  }
  return text;
}

/**
 * Reads and decrypts the two encrypted identity assets and keeps them for the whole run. A wrong
 * key or IV fails here (the padding or PEM check), and the app does not start.
 */
export async function loadClientIdentity(
  readAsset: AssetReader,
  keyText: string = config.clientIdentityAesKey,
  ivBase64: string = config.clientIdentityAesIv,
): Promise<ClientIdentity> {
  const certificateAsset = await readAsset(CLIENT_CERTIFICATE_ASSET);
  const keyAsset = await readAsset(CLIENT_KEY_ASSET);
  const iv = base64ToBytes(ivBase64);
  const key = utf8Encode(keyText);
  if (key.length !== 32) throw new ClientIdentityError('The identity key must be 32 bytes of UTF-8');
  if (iv.length !== 16) throw new ClientIdentityError('The identity IV must be 16 bytes');
  const identity: ClientIdentity = {
    certificateChain: decryptIdentityAsset(certificateAsset, key, iv),
    privateKey: decryptIdentityAsset(keyAsset, key, iv),
  };
  setClientIdentity(identity);
  return identity;
}
