/*
 * Covers the two pure helpers of the capture screen, which need no camera or DOM.
 */
import { cssColour, selfieCut } from './browserCapture';

describe('browser capture screen', () => {
  // Alpha leads in the eight-digit form: 0x40 is 64, and 64 / 255 rounds to 0.251. A missing '#'
  // or setting gives the fallback.
  it.each([
    ['#FF07BCFF', 'rgba(7, 188, 255, 1)'],
    ['#4007BCFF', 'rgba(7, 188, 255, 0.251)'],
    ['#fcdb03', 'rgba(252, 219, 3, 1)'],
    ['07BCFF', '#000'],
    [undefined, '#000'],
  ])('reads the vendor colour %j as %s', (setting, css) => {
    expect(cssColour(setting, '#000')).toBe(css);
  });

  it.each([
    [1920, 1080, { x: 555, y: 0, width: 810, height: 1080 }],
    [1080, 1920, { x: 0, y: 240, width: 1080, height: 1440 }],
    [640, 480, { x: 140, y: 0, width: 360, height: 480 }],
  ])('cuts an upright 3:4 selfie from the middle of a %i x %i frame', (w, h, cut) => {
    expect(selfieCut(w, h)).toEqual(cut);
  });
});
