// The app's word marks as vectors: the name drawn from Open Sans ExtraBold outlines (wordmarkGlyphs.ts),
// never as SVG text, which an SVG picture in the browser draws in a fallback font.
import { WORDMARK_WORDS } from './wordmarkGlyphs';

export type WordmarkWord = keyof typeof WORDMARK_WORDS;

interface WordmarkBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

const round = (n: number, places = 3) => Number(n.toFixed(places));

/** The word's path, as large as fits the box, centred in it (left-aligned with `alignStart`). */
export function wordmarkPath(word: WordmarkWord, box: WordmarkBox, fill: string, alignStart = false): string {
  const w = WORDMARK_WORDS[word];
  const k = Math.min(box.width / w.width, box.height / (w.top + w.bottom));
  const x = alignStart ? box.x : box.x + (box.width - w.width * k) / 2;
  const baseline = box.y + (box.height - (w.top + w.bottom) * k) / 2 + w.top * k;
  return `<path transform="translate(${round(x)} ${round(baseline)}) scale(${round(k, 7)})" d="${w.d}" fill="${fill}"/>`;
}

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** "QUORBELL" alone, filling a `width` x `height` picture; "currentColor" takes the picture's tint. */
export function textLogoSvg(width: number, height: number, fill = 'currentColor'): string {
  return svg(width, height, wordmarkPath('QUORBELL', { x: 0, y: 0, width, height }, fill));
}

/** The blue ring that stands for the Q, then "uorbell" in `wordColour`: the header and side-menu logo, 94 x 33. */
export function ringLogoSvg(wordColour: string, width = 94, height = 33): string {
  const cy = height / 2;
  return svg(
    width,
    height,
    `<circle cx="14" cy="${cy}" r="10" fill="none" stroke="#07BCFF" stroke-width="3.2"/>` +
      `<path d="M19 ${cy + 5.5}l5 5" stroke="#07BCFF" stroke-width="3.2" stroke-linecap="round"/>` +
      wordmarkPath('uorbell', { x: 28, y: cy - 10.5, width: width - 30, height: 20 }, wordColour, true),
  );
}
