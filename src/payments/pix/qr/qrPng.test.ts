/*
 * Checks the shared picture by decoding it again rather than comparing bytes, so another PNG
 * encoding passes as long as the pixels still read as the same payload. One encoded code feeds
 * both drawing tests. The file name cases run on their own table of keys.
 */
import { PNG } from 'pngjs';
import jsQR from 'jsqr';
import { encodePixQr } from '../emvQr';
import { QR_PNG_SIZE, qrPng, qrPngFileName } from './qrPng';

const CODE = encodePixQr({
  key: 'fulano@example.com',
  amount: '10.00',
  merchantName: 'Fulano de Tal',
  merchantCity: 'São Paulo',
  postalCode: '01310100',
});

describe('qrPng', () => {
  it('draws a 400 by 400 PNG that a QR reader reads back as the payload', () => {
    const png = PNG.sync.read(Buffer.from(qrPng(CODE)));
    expect([png.width, png.height]).toEqual([QR_PNG_SIZE, QR_PNG_SIZE]);
    // The view keeps the offset and length because a Node Buffer can sit inside a larger
    // ArrayBuffer, whose other bytes would shift the picture.
    const pixels = new Uint8ClampedArray(png.data.buffer, png.data.byteOffset, png.data.byteLength);
    expect(jsQR(pixels, png.width, png.height)?.data).toBe(CODE);
  });

  it('uses only white and opaque black, with a white border', () => {
    const { data } = PNG.sync.read(Buffer.from(qrPng(CODE)));
    const colours = new Set<string>();
    for (let i = 0; i < data.length; i += 4)
      colours.add(`${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}`);
    expect([...colours].sort()).toEqual(['0,0,0,255', '255,255,255,255']);
    // Pixels 0, 399 and 159999 are the top left, top right and bottom right corners; times 4 gives
    // each one's red byte.
    for (const i of [0, QR_PNG_SIZE - 1, QR_PNG_SIZE * QR_PNG_SIZE - 1]) expect(data[i * 4]).toBe(255);
  });
});

describe('qrPngFileName', () => {
  it.each([
    ['fulano@example.com', 'fulano@example.com.png'],
    ['+5511987654321', '+5511987654321.png'],
    ['123e4567-e89b-42d3-a456-426614174000', '123e4567-e89b-42d3-a456-426614174000.png'],
    ['../../etc/passwd', 'etc_passwd.png'],
    ['a/b\\c', 'a_b_c.png'],
    ['key..png', 'key_png.png'],
    ['.hidden', 'hidden.png'],
    ['..', 'qr-code.png'],
    ['', 'qr-code.png'],
    [undefined, 'qr-code.png'],
    ['São Paulo', 'S_o_Paulo.png'],
  ])('%j gives %j', (key, name) => {
    expect(qrPngFileName(key)).toBe(name);
  });

  it('keeps a long key to a bounded name', () => {
    // 80 characters of stem plus the 4 of ".png".
    expect(qrPngFileName('k'.repeat(500))).toHaveLength(84);
  });
});
