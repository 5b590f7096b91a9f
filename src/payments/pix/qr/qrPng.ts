// The receive code as a picture to share: a QR matrix (qrcode, error correction H) drawn black on white
// into a square PNG (UPNG, the encoder pdf-lib already brings). Plain module, no React.
import UPNG from '@pdf-lib/upng';
import { create } from 'qrcode';

export const QR_PNG_SIZE = 400;
/** The light border that readers need around a code, in modules. */
const QUIET_MODULES = 4;

/** The code's modules, row by row: true for a dark module. */
function qrMatrix(text: string): { size: number; dark: (row: number, col: number) => boolean } {
  const { modules } = create(text, { errorCorrectionLevel: 'H' });
  return { size: modules.size, dark: (row, col) => modules.get(row, col) === 1 };
}

/**
 * RGBA pixels of the code: white (255) everywhere, black (0, 0, 0, 255) modules, each module the same
 * whole number of pixels, centred with its quiet border inside the square.
 */
function qrPixels(text: string, side = QR_PNG_SIZE): Uint8Array {
  const { size, dark } = qrMatrix(text);
  const total = size + 2 * QUIET_MODULES;
  const scale = Math.floor(side / total);
  if (scale < 1) throw new RangeError('the code does not fit the picture');
  const offset = Math.floor((side - size * scale) / 2);
  const data = new Uint8Array(side * side * 4).fill(255);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!dark(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        let at = ((offset + row * scale + y) * side + offset + col * scale) * 4;
        for (let x = 0; x < scale; x++, at += 4) {
          data[at] = 0;
          data[at + 1] = 0;
          data[at + 2] = 0;
        }
      }
    }
  }
  return data;
}

/** The PNG file's bytes: 400 by 400 pixels. */
export function qrPng(text: string): Uint8Array {
  // Colour count 0: lossless (UPNG may store the two colours as a palette).
  const rgba = qrPixels(text);
  return new Uint8Array(UPNG.encode([rgba.buffer as ArrayBuffer], QR_PNG_SIZE, QR_PNG_SIZE, 0));
}

const UNSAFE = /[^A-Za-z0-9@+_.-]+/g;
const MAX_STEM = 80;

/**
 * The shared file's name, from the receiving key: only letters, digits and "@+_.-" stay, anything else
 * (a "/", a "..") becomes "_", so the name never leaves the folder nor hides as a dot file.
 */
export function qrPngFileName(keyValue: string | undefined): string {
  const stem = (keyValue ?? '')
    .replace(UNSAFE, '_')
    .replace(/\.{2,}/g, '_')
    .replace(/^[._]+/, '')
    .slice(0, MAX_STEM);
  return `${stem || 'qr-code'}.png`;
}
