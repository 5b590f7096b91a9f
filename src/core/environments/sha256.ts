// SHA-256 of a text's UTF-8 bytes, as 64 lowercase hex characters (audited @noble/hashes). Synchronous,
// so that the developer-device check needs no platform crypto.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}
