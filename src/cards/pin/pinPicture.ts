// The PIN picture of UK customers arrives as Base64 image bytes. It is shown from memory (a data
// address), never written to the device's storage.
import { base64 } from '@scure/base';

interface PinPicture {
  uri: string;
  width: number;
  height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Shown at this size when the format does not state its own (only PNG's header is read here).
const FALLBACK_SIZE = { width: 200, height: 60 };

function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  if (bytes.length < 24 || PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return undefined;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function mimeOf(bytes: Uint8Array): string {
  if (pngSize(bytes)) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/png';
}

/** The picture to show, or nothing when the text is not Base64 of an image. */
export function pinPictureOf(text: string | undefined | null): PinPicture | undefined {
  if (!text) return undefined;
  let bytes: Uint8Array;
  try {
    bytes = base64.decode(text.replace(/\s+/g, ''));
  } catch {
    return undefined;
  }
  if (bytes.length === 0) return undefined;
  const size = pngSize(bytes) ?? FALLBACK_SIZE;
  return { uri: `data:${mimeOf(bytes)};base64,${base64.encode(bytes)}`, ...size };
}
