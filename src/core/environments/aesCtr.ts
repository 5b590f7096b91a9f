// AES-256 in counter mode (audited @noble/ciphers: pure JS, so it runs on the phone's engine before
// anything else, where there is no WebCrypto) and the PKCS #7 padding around it.
import { ctr } from '@noble/ciphers/aes.js';

/** AES-256-CTR: the IV is the first counter block, read as one big-endian number and counted up per block. */
export function aes256Ctr(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  if (key.length !== 32) throw new Error(`AES-256 needs a 32-byte key, got ${key.length}`);
  if (iv.length !== 16) throw new Error(`AES-CTR needs a 16-byte IV, got ${iv.length}`);
  return ctr(key, iv).encrypt(data);
}

/** Decrypts AES-256-CTR and removes the PKCS #7 padding; a wrong key or IV fails the padding check. */
export function decryptAes256CtrPkcs7(key: Uint8Array, iv: Uint8Array, data: Uint8Array): Uint8Array {
  return pkcs7Unpad(aes256Ctr(key, iv, data));
}

export class PaddingError extends Error {
  constructor() {
    super('Invalid or corrupted pad block');
    this.name = 'PaddingError';
  }
}

export function pkcs7Unpad(data: Uint8Array, blockSize = 16): Uint8Array {
  const n = data[data.length - 1];
  if (!data.length || data.length % blockSize !== 0 || !n || n > blockSize) throw new PaddingError();
  for (let i = data.length - n; i < data.length; i++) if (data[i] !== n) throw new PaddingError();
  return data.subarray(0, data.length - n);
}

export function pkcs7Pad(data: Uint8Array, blockSize = 16): Uint8Array {
  const n = blockSize - (data.length % blockSize);
  const out = new Uint8Array(data.length + n);
  out.set(data);
  out.fill(n, data.length);
  return out;
}
