// Byte helpers that work the same on the phone, in the browser and under Node. UTF-8 encoding is the
// engine's TextEncoder (present on Hermes too); base64 lives in ./base64.

const encoder = new TextEncoder();

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

function decoder(fatal: boolean): TextDecoder | undefined {
  try {
    return typeof TextDecoder === 'function' ? new TextDecoder('utf-8', { fatal, ignoreBOM: true }) : undefined;
  } catch {
    return undefined;
  }
}
const lenient = decoder(false);
const strict = decoder(true);

/** Decodes UTF-8; with `fatal` an invalid sequence throws, otherwise it becomes U+FFFD. */
export function utf8Decode(bytes: Uint8Array, fatal = false): string {
  const native = fatal ? strict : lenient;
  if (native) return native.decode(bytes);
  return utf8DecodeWithoutEngine(bytes, fatal);
}

/** For engines without TextDecoder (older Hermes builds); no package offers a decoder that needs none. */
export function utf8DecodeWithoutEngine(bytes: Uint8Array, fatal = false): string {
  let out = '';
  let i = 0;
  const bad = () => {
    if (fatal) throw new Error('Invalid UTF-8 sequence');
    out += '\uFFFD';
    i++;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    }
    const len = b >= 0xf0 && b <= 0xf4 ? 4 : b >= 0xe0 ? 3 : b >= 0xc2 && b < 0xe0 ? 2 : 0;
    if (len === 0 || i + len > bytes.length) {
      bad();
      continue;
    }
    let cp = b & (0xff >> (len + 1));
    let ok = true;
    for (let k = 1; k < len; k++) {
      const c = bytes[i + k];
      if ((c & 0xc0) !== 0x80) ok = false;
      cp = (cp << 6) | (c & 63);
    }
    const min = len === 2 ? 0x80 : len === 3 ? 0x800 : 0x10000;
    if (!ok || cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) {
      bad();
      continue;
    }
    out += String.fromCodePoint(cp);
    i += len;
  }
  return out;
}

export function latin1Decode(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    out += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return out;
}
