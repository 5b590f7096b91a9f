// Base64 from the audited @scure/base. Kept apart from the other byte helpers: only the client
// identity needs it, and the browser build never loads that.
import { base64 } from '@scure/base';

/** Standard padded base64; line breaks and spaces (as in wrapped files) are ignored. */
export function base64ToBytes(text: string): Uint8Array {
  return base64.decode(text.replace(/\s+/g, ''));
}

export function bytesToBase64(bytes: Uint8Array): string {
  return base64.encode(bytes);
}
