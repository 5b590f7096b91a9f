// Answer bodies are read in the charset their Content-Type names, UTF-8 when it names none
// (JSON is UTF-8 by definition).
import { latin1Decode, utf8Decode } from '../environments/bytes';

// Nearly every answer of a backend names the same Content-Type: the last one read is kept.
let lastContentType: string | undefined;
let lastCharset: string | undefined;

function charsetOf(contentType: string | undefined): string | undefined {
  if (contentType === lastContentType) return lastCharset;
  const m = contentType?.match(/;\s*charset\s*=\s*("?)([^";\s]+)\1/i);
  lastContentType = contentType;
  lastCharset = m?.[2].toLowerCase();
  return lastCharset;
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  let text: string;
  if (!charset || charset === 'utf-8' || charset === 'utf8') text = utf8Decode(bytes);
  else if (LATIN1.has(charset)) text = latin1Decode(bytes);
  else {
    let decoded: string | undefined;
    try {
      decoded = typeof TextDecoder === 'function' ? new TextDecoder(charset).decode(bytes) : undefined;
    } catch {
      decoded = undefined;
    }
    text = decoded ?? utf8Decode(bytes);
  }
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}
