// Encrypts the TEST ONLY client certificate chain and key into the app's assets (assets/data/client.crt and
// client.key): PKCS #7 padding to 16 bytes, then AES-256-CTR; the file holds the ciphertext as base64 text.
// The key and one IV per asset are the app's settings (EXPO_PUBLIC_CLIENT_IDENTITY_AES_KEY, _AES_IV for the
// certificate and _KEY_AES_IV for the private key, else their defaults in src/ground/config.ts).
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');

function configDefault(source, name) {
  const m = source.match(new RegExp(`${name}:\\s*(?:process\\.)?env\\.\\w+\\s*\\?\\?\\s*'([^']*)'`));
  if (!m) throw new Error(`no default for ${name} in src/ground/config.ts`);
  return m[1];
}

export function identitySettings() {
  const source = readFileSync(join(root, 'src', 'ground', 'config.ts'), 'utf8');
  const keyText =
    process.env.EXPO_PUBLIC_CLIENT_IDENTITY_AES_KEY ?? configDefault(source, 'clientIdentityAesKey');
  const certificateIvText =
    process.env.EXPO_PUBLIC_CLIENT_IDENTITY_AES_IV ?? configDefault(source, 'clientIdentityAesIv');
  const keyIvText =
    process.env.EXPO_PUBLIC_CLIENT_IDENTITY_KEY_AES_IV ?? configDefault(source, 'clientIdentityKeyAesIv');
  const key = Buffer.from(keyText, 'utf8');
  const certificateIv = Buffer.from(certificateIvText, 'base64');
  const keyIv = Buffer.from(keyIvText, 'base64');
  if (key.length !== 32) throw new Error('the AES key setting must be 32 bytes of UTF-8');
  for (const iv of [certificateIv, keyIv]) {
    if (iv.length !== 16) throw new Error('an AES IV setting must be 16 bytes of base64');
  }
  if (certificateIv.equals(keyIv)) throw new Error('each asset needs its own IV');
  return { key, certificateIv, keyIv };
}

export function encryptAsset(plainText, key, iv) {
  const plain = Buffer.from(plainText, 'utf8');
  const pad = 16 - (plain.length % 16);
  const padded = Buffer.concat([plain, Buffer.alloc(pad, pad)]);
  const cipher = createCipheriv('aes-256-ctr', key, iv);
  return Buffer.concat([cipher.update(padded), cipher.final()]).toString('base64');
}

export function decryptAsset(base64Text, key, iv) {
  const decipher = createDecipheriv('aes-256-ctr', key, iv);
  const padded = Buffer.concat([decipher.update(Buffer.from(base64Text.trim(), 'base64')), decipher.final()]);
  const pad = padded[padded.length - 1];
  if (
    !pad ||
    pad > 16 ||
    padded.length < pad ||
    !padded.subarray(padded.length - pad).every((b) => b === pad)
  ) {
    throw new Error('bad padding: wrong key or IV');
  }
  return padded.subarray(0, padded.length - pad).toString('utf8');
}

function main() {
  const { key, certificateIv, keyIv } = identitySettings();
  const read = (name) => readFileSync(join(here, name), 'utf8');
  // The chain: the client certificate, then the CA that issued it.
  const chain = read('test-client.crt') + read('test-ca.crt');
  const privateKey = read('test-client.key');
  writeFileSync(join(root, 'assets', 'data', 'client.crt'), encryptAsset(chain, key, certificateIv));
  writeFileSync(join(root, 'assets', 'data', 'client.key'), encryptAsset(privateKey, key, keyIv));
  console.log('wrote assets/data/client.crt and assets/data/client.key (TEST ONLY identity)');
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
