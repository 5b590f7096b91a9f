// The client certificate and key for mutual TLS: two encrypted app assets, decrypted once at start-up
// and kept for the whole run. Only builds that present a client certificate (the phone, Node) load
// this module; the browser build ships neither the assets nor the cipher.
import { decryptAes256CtrPkcs7 } from './aesCtr';
import { base64ToBytes } from './base64';
import { latin1Decode, utf8Decode, utf8Encode } from './bytes';
import { config } from '../../ground/config';
import { setClientIdentity, type ClientIdentity } from './environments';

export const CLIENT_CERTIFICATE_ASSET = 'assets/data/client.crt';
export const CLIENT_KEY_ASSET = 'assets/data/client.key';

/** Reads one app asset; its content is the base64 text of the ciphertext. */
type AssetReader = (path: string) => Promise<string | Uint8Array>;

class ClientIdentityError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClientIdentityError';
  }
}

function assetText(content: string | Uint8Array): string {
  return typeof content === 'string' ? content : latin1Decode(content);
}

/** Decrypts one asset: AES-256-CTR, then PKCS #7 unpadding; the result must be an ASCII PEM text. */
function decryptIdentityAsset(content: string | Uint8Array, key: Uint8Array, iv: Uint8Array): string {
  const plain = decryptAes256CtrPkcs7(key, iv, base64ToBytes(assetText(content)));
  const text = utf8Decode(plain, true);
  // eslint-disable-next-line no-control-regex
  if (!/^[\x00-\x7f]*$/.test(text) || !text.includes('-----BEGIN ')) {
    throw new ClientIdentityError('The decrypted client identity is not a PEM text');
  }
  return text;
}

function ivOf(base64: string): Uint8Array {
  const iv = base64ToBytes(base64);
  if (iv.length !== 16) throw new ClientIdentityError('The identity IV must be 16 bytes');
  return iv;
}

/**
 * Reads and decrypts the two encrypted identity assets, each with its own IV, and keeps them for the
 * whole run. A wrong key or IV fails here (the padding or PEM check), and the app does not start.
 */
export async function loadClientIdentity(
  readAsset: AssetReader,
  keyText: string = config.clientIdentityAesKey,
  certificateIvBase64: string = config.clientIdentityAesIv,
  keyIvBase64: string = config.clientIdentityKeyAesIv,
): Promise<ClientIdentity> {
  const certificateAsset = await readAsset(CLIENT_CERTIFICATE_ASSET);
  const keyAsset = await readAsset(CLIENT_KEY_ASSET);
  const key = utf8Encode(keyText);
  if (key.length !== 32) throw new ClientIdentityError('The identity key must be 32 bytes of UTF-8');
  const certificateIv = ivOf(certificateIvBase64);
  const keyIv = ivOf(keyIvBase64);
  if (certificateIvBase64 === keyIvBase64) {
    throw new ClientIdentityError('Each identity asset needs its own IV');
  }
  const identity: ClientIdentity = {
    certificateChain: decryptIdentityAsset(certificateAsset, key, certificateIv),
    privateKey: decryptIdentityAsset(keyAsset, key, keyIv),
  };
  setClientIdentity(identity);
  return identity;
}
