/*
 * Checks the choice of servers, the User-Agent text and the decryption of the client identity,
 * using the real settings and the encrypted assets on disk. The identity and the table built from
 * it are module state, so they are cleared before each test along with the session. The failing
 * cases each aim at a different stage of loading: reading the asset, unpadding, or the PEM check.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { aes256Ctr, pkcs7Pad, PaddingError } from './aesCtr';
import { bytesToBase64 } from './base64';
import { utf8Encode } from './bytes';
import { loadClientIdentity } from './clientIdentity';
import { config } from '../../ground/config';
import { resetContainer } from '../session/container';
import {
  ApiEnvironment,
  apiEnvironmentText,
  buildUserAgent,
  currentEnvironmentConfig,
  setClientIdentity,
} from './environments';
import { findSessionController, registerSharedControllers } from '../session/session';

/**
 * Three levels up from src/core/environments is the project root, to which the asset paths are
 * relative.
 */
const root = join(__dirname, '..', '..', '..');
const readAsset = async (path: string) => readFileSync(join(root, path), 'utf8');

beforeEach(() => {
  resetContainer();
  registerSharedControllers();
  // Clearing the identity also drops the cached environment table, so the next lookup has to build
  // it again.
  setClientIdentity(undefined);
});

describe('environments', () => {
  it('selects the servers of the session environment for every call', () => {
    setClientIdentity({ certificateChain: 'c', privateKey: 'k' });
    const session = findSessionController();
    // The table is built with trailing slashes removed, so the configured address is trimmed
    // before comparing. Production is entry 0 and development entry 1.
    expect(currentEnvironmentConfig().authBaseUrl).toBe(config.authBaseUrls[0].replace(/\/$/, ''));
    session.setApiEnvironment(ApiEnvironment.development);
    expect(currentEnvironmentConfig().apiBaseUrl).toBe(config.apiBaseUrls[1].replace(/\/$/, ''));
    session.setApiEnvironment(ApiEnvironment.staging);
    const staging = currentEnvironmentConfig();
    session.setApiEnvironment(ApiEnvironment.production);
    // toBe asks for the same object: the entries of the table share one identity, so switching the
    // environment does not change the certificate.
    expect(staging.clientIdentity).toBe(currentEnvironmentConfig().clientIdentity);
  });

  it('fails before the client identity is loaded', () => {
    expect(() => currentEnvironmentConfig()).toThrow('client identity');
  });

  it('names environments as ApiEnvironment.member', () => {
    expect(apiEnvironmentText(ApiEnvironment.staging)).toBe('ApiEnvironment.staging');
  });
});

describe('User-Agent', () => {
  it('writes null for each part before the device is known', () => {
    expect(buildUserAgent()).toBe('Quorbell (null null) / null');
  });

  // The text is cached against the deviceInfo object, so setting a new object makes it build
  // again. Model and device id do not appear in it.
  it('is built from brand, OS and app version', () => {
    findSessionController().setDeviceInfo({
      os: 'Android, 14',
      deviceBrand: 'Pixel',
      deviceModel: '8',
      deviceId: 'd',
      appVersion: '1.4.0',
    });
    expect(buildUserAgent()).toBe('Quorbell (Pixel Android, 14) / 1.4.0');
  });
});

describe('loadClientIdentity', () => {
  it('decrypts both assets to PEM texts with the settings', async () => {
    const identity = await loadClientIdentity(readAsset);
    expect(identity.certificateChain).toContain('-----BEGIN CERTIFICATE-----');
    expect(identity.privateKey).toMatch(/-----BEGIN (RSA |EC )?PRIVATE KEY-----/);
  });

  // Both wrong values have the right length, 32 and 16 bytes, so they pass the length checks and
  // fail only on the decrypted content. The identity is set after both assets decrypt, so the
  // environment lookup still throws afterwards.
  it.each([
    ['a wrong key', 'quorbell-WRONG-key-value-32chars', config.clientIdentityAesIv],
    ['a wrong IV', config.clientIdentityAesKey, bytesToBase64(new Uint8Array(16))],
  ])('fails with %s', async (_name, key, iv) => {
    await expect(loadClientIdentity(readAsset, key, iv)).rejects.toThrow();
    expect(() => currentEnvironmentConfig()).toThrow();
  });

  // The last call passes one IV text for both assets; loadClientIdentity refuses equal IVs before
  // it decrypts anything.
  it('gives each asset its own IV: XOR-ing the two files with the public certificate reveals nothing', async () => {
    expect(config.clientIdentityKeyAesIv).not.toBe(config.clientIdentityAesIv);
    const [crt, keyFile] = await Promise.all([
      readAsset('assets/data/client.crt'),
      readAsset('assets/data/client.key'),
    ]);
    const b = (x: string | Uint8Array) => Buffer.from(String(x).trim(), 'base64');
    const identity = await loadClientIdentity(readAsset);
    // With one keystream for both, cipher(crt) ^ cipher(key) ^ plain(crt) would be plain(key).
    const c1 = b(crt);
    const c2 = b(keyFile);
    const p1 = Buffer.from(identity.certificateChain);
    // CTR encrypts by XOR with a keystream, so c1 ^ c2 ^ p1 leaves the key text XOR-ed with both
    // keystreams, and these cancel only if they are equal. 64 bytes are enough to show the opening
    // PEM marker.
    const guess = Buffer.alloc(64);
    for (let i = 0; i < 64; i++) guess[i] = c1[i] ^ c2[i] ^ p1[i];
    expect(guess.toString('latin1')).not.toContain('-----BEGIN');
    // And the key does not open with the certificate's IV.
    await expect(
      loadClientIdentity(
        readAsset,
        config.clientIdentityAesKey,
        config.clientIdentityAesIv,
        config.clientIdentityAesIv,
      ),
    ).rejects.toThrow();
  });

  it('fails when a decrypted text is not PEM even if its padding is right', async () => {
    const key = utf8Encode(config.clientIdentityAesKey);
    const iv = Uint8Array.from(Buffer.from(config.clientIdentityAesIv, 'base64'));
    // The 17-byte text is padded to 32 bytes and encrypted with the real key and certificate IV.
    // Decryption and unpadding therefore succeed, and only the missing BEGIN marker can stop it.
    const fake = bytesToBase64(aes256Ctr(key, iv, pkcs7Pad(utf8Encode('not a certificate'))));
    await expect(loadClientIdentity(async () => fake)).rejects.toThrow('PEM');
  });

  it('fails on a missing asset', async () => {
    await expect(
      loadClientIdentity(async () => {
        // loadClientIdentity does not catch read errors, so the reader's own message reaches the
        // caller.
        throw new Error('no such asset');
      }),
    ).rejects.toThrow('no such asset');
  });

  it('rejects bad padding', () => {
    const key = new Uint8Array(32);
    const iv = new Uint8Array(16);
    // One full block, encrypted without padding and under a different key from the one used to
    // read it. That key still has 32 bytes, so the failure comes from unpadding and not from the
    // length check. The promise is returned so that Jest waits for it.
    const garbage = bytesToBase64(aes256Ctr(key, iv, utf8Encode('0123456789abcdef')));
    return expect(loadClientIdentity(async () => garbage, 'x'.repeat(32), bytesToBase64(iv))).rejects.toThrow(
      PaddingError,
    );
  });
});
