// Draws a card PIN as a small PNG (dark digits on white), as the backend sends it to UK customers.
import { crc32, deflateSync } from 'node:zlib';

// 5 x 7 dot patterns of the digits, one text row per line.
const DIGITS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * Sizes in pixels: a digit is 5 x 7 dots, so 30 wide and 42 high, with 24 between digits and a
 * margin of 18.
 */
const DOT = 6;
const GAP = 4 * DOT;
const MARGIN = 3 * DOT;

/**
 * The length counts the data alone, while the checksum covers kind and data; an empty IEND
 * therefore has length 0 but still a checksum.
 */
function chunk(kind: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(kind, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([head, body, crc]);
}

/** A PNG picture of the digits; other characters are left out. */
export function pinPicturePng(pin: string): Buffer {
  const digits = [...pin].filter((c) => c in DIGITS);
  // Four digits give 36 + 120 + 72 = 228. The `Math.max` stops an empty list from subtracting a
  // gap, leaving just the margins.
  const width = MARGIN * 2 + digits.length * 5 * DOT + Math.max(0, digits.length - 1) * GAP;
  const height = MARGIN * 2 + 7 * DOT;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3, 0xff);
    // Each row starts with a filter byte, which the white fill has set to 255; 0 means unfiltered.
    // This byte is also why pixel offsets below start at 1.
    row[0] = 0;
    // Rows 18 to 23 give 0; row 17 gives -1 and row 60 gives 7, so both margins stay white.
    const gy = Math.floor((y - MARGIN) / DOT);
    if (gy >= 0 && gy < 7) {
      digits.forEach((d, i) => {
        const left = MARGIN + i * (5 * DOT + GAP);
        for (let gx = 0; gx < 5; gx++) {
          if (DIGITS[d][gy][gx] !== '1') continue;
          for (let x = left + gx * DOT; x < left + (gx + 1) * DOT; x++) {
            row.fill(0x25, 1 + x * 3, 1 + x * 3 + 3);
          }
        }
      });
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2 (RGB), which must agree with the three bytes per
  // pixel written above.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
