// A camera picture for Chromium's fake capture device: a Y4M file of one frame showing a boleto's
// Interleaved 2 of 5 barcode, drawn from the digits (black bars on white, narrow 1, wide 3).
import { writeFileSync } from 'node:fs';

const PATTERNS = ['nnwwn', 'wnnnw', 'nwnnw', 'wwnnn', 'nnwnw', 'wnwnn', 'nwwnn', 'nnnww', 'wnnwn', 'nwnwn'];

/** Bar and space widths in modules, starting with a bar: start, the digit pairs, stop. */
export function itfModules(digits: string): number[] {
  if (!/^(\d\d)+$/.test(digits)) throw new Error('ITF needs an even number of digits');
  const widths = [1, 1, 1, 1];
  for (let i = 0; i < digits.length; i += 2) {
    const bars = PATTERNS[Number(digits[i])];
    const spaces = PATTERNS[Number(digits[i + 1])];
    for (let k = 0; k < 5; k++) widths.push(bars[k] === 'w' ? 3 : 1, spaces[k] === 'w' ? 3 : 1);
  }
  widths.push(3, 1, 1);
  return widths;
}

/** Writes a 1920×1080 Y4M picture of the barcode, centred, `module` pixels per narrow element. */
export function writeItfY4m(path: string, digits: string, module = 4): void {
  const width = 1920;
  const height = 1080;
  const y = Buffer.alloc(width * height, 235);
  const modules = itfModules(digits);
  const total = modules.reduce((a, b) => a + b, 0) * module;
  let x = Math.floor((width - total) / 2);
  const top = Math.floor(height * 0.3);
  const bottom = Math.floor(height * 0.7);
  modules.forEach((w, i) => {
    const px = w * module;
    if (i % 2 === 0) {
      for (let row = top; row < bottom; row++) y.fill(16, row * width + x, row * width + x + px);
    }
    x += px;
  });
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F5:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  writeFileSync(path, Buffer.concat([header, y, chroma]));
}
