// Draws the raster pictures that come from vector drawings, in Chromium with the app's Open Sans:
// - the Google Pay section's two badges (our own drawing, not the wallet maker's artwork),
//   assets/images/googlepay/gpay.png (90 x 36) and en_add_to_Pay_Dark.png (150 x 48);
// - the registration's success picture, assets/images/icon_muscle.png: the kit's success mark;
// - the stand-in's home banners, sandbox/static/banners/*.png (300 x 300, shown at 150): welcome, card, and
//   transfers for UK customers or instant payments for Brazilian ones. They hold no words, as the stand-in
//   serves one picture for every language.
// All at 3x of their drawn size but the banners (2x). Run from the repo root: npx tsx scripts/gen/gen-pictures.ts
// [file ...] (only the files named, when any; CHROMIUM_PATH names the browser when Playwright's own is not
// installed).
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { SUCCESS_MARK_SVG } from '../../src/ui_kit/theme/successMark';
import { ringLogoSvg, wordmarkPath } from '../../src/ui_kit/theme/wordmark';

const bold = readFileSync('assets/fonts/OpenSans_700Bold.ttf').toString('base64');

interface Picture {
  file: string;
  width: number;
  height: number;
  scale: number;
  /** The inside of an SVG of `width` x `height`. */
  body: string;
}

const inner = (svg: string) => svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>$/, '');
const viewBoxOf = (svg: string) => /viewBox="([^"]+)"/.exec(svg)![1];
/** A whole SVG placed in a box of the picture. */
const place = (svg: string, x: number, y: number, w: number, h: number) =>
  `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBoxOf(svg)}">${inner(svg)}</svg>`;

const sparkle = (x: number, y: number, r: number, colour: string) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${colour}"/>`;

// Welcome: the logo in white on the brand blue, above a phone that shows the card and a tick.
const welcome =
  '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2FD0FF"/><stop offset="1" stop-color="#0091CC"/></linearGradient></defs>' +
  '<rect width="300" height="300" fill="url(#g)"/>' +
  '<circle cx="262" cy="40" r="70" fill="#FFFFFF" opacity="0.10"/><circle cx="30" cy="290" r="90" fill="#FFFFFF" opacity="0.08"/>' +
  place(ringLogoSvg('#FFFFFF').replace(/#07BCFF/g, '#FFFFFF'), 56, 28, 188, 66) +
  '<rect x="96" y="112" width="108" height="176" rx="18" fill="#001E33"/>' +
  '<rect x="104" y="124" width="92" height="152" rx="10" fill="#FFFFFF"/>' +
  '<rect x="114" y="138" width="72" height="46" rx="6" fill="#4AC9E3"/><rect x="122" y="152" width="14" height="11" rx="2" fill="#E8D38C"/>' +
  '<rect x="114" y="196" width="50" height="7" rx="3.5" fill="#ADB4B9"/><rect x="114" y="210" width="36" height="7" rx="3.5" fill="#DDE2E4"/>' +
  '<circle cx="150" cy="248" r="15" fill="#0ACE5C"/><path d="M143 248l5 5 9-10" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  sparkle(60, 150, 12, '#FFFFFF') +
  sparkle(238, 180, 9, '#FFD54A') +
  sparkle(244, 124, 6, '#FFFFFF');

// The card: a tilted card in the ocean colours with its chip and contactless waves, on navy.
const card =
  '<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#004466"/><stop offset="1" stop-color="#001E33"/></linearGradient>' +
  '<linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7FDDF0"/><stop offset="1" stop-color="#2AA8C4"/></linearGradient></defs>' +
  '<rect width="300" height="300" fill="url(#n)"/>' +
  '<circle cx="150" cy="150" r="118" fill="#07BCFF" opacity="0.10"/>' +
  '<g transform="rotate(-14 150 150)">' +
  '<rect x="52" y="150" width="196" height="124" rx="14" fill="#8031A7" opacity="0.85"/>' +
  '<rect x="40" y="92" width="220" height="138" rx="14" fill="url(#c)"/>' +
  '<circle cx="228" cy="110" r="64" fill="none" stroke="#FFFFFF" stroke-width="10" opacity="0.14"/>' +
  '<rect x="62" y="140" width="40" height="30" rx="6" fill="#E8D38C"/><path d="M75 140v30M89 140v30M62 155h40" stroke="#B89B45" stroke-width="2"/>' +
  '<path d="M114 145a14 14 0 0 1 0 20M122 139a22 22 0 0 1 0 32M130 133a30 30 0 0 1 0 44" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>' +
  wordmarkPath('QUORBELL', { x: 62, y: 196, width: 96, height: 16 }, '#FFFFFF', true) +
  '</g>' +
  sparkle(250, 52, 14, '#FFD54A') +
  sparkle(44, 64, 8, '#FFFFFF') +
  sparkle(262, 246, 7, '#4AC9E3');

// Transfers: money going both ways between a United Kingdom and a Brazilian flag.
const ukFlag =
  '<clipPath id="uk"><circle cx="0" cy="0" r="44"/></clipPath><g clip-path="url(#uk)">' +
  '<rect x="-60" y="-44" width="120" height="88" fill="#012169"/>' +
  '<path d="M-60 -44L60 44M60 -44L-60 44" stroke="#FFFFFF" stroke-width="18"/>' +
  '<path d="M-60 -44L60 44M60 -44L-60 44" stroke="#C8102E" stroke-width="7"/>' +
  '<path d="M0 -50V50M-60 0H60" stroke="#FFFFFF" stroke-width="26"/>' +
  '<path d="M0 -50V50M-60 0H60" stroke="#C8102E" stroke-width="14"/></g>' +
  '<circle r="44" fill="none" stroke="#FFFFFF" stroke-width="4"/>';
const brFlag =
  '<clipPath id="br"><circle cx="0" cy="0" r="44"/></clipPath><g clip-path="url(#br)">' +
  '<rect x="-60" y="-44" width="120" height="88" fill="#009C3B"/>' +
  '<path d="M0 -34L50 0L0 34L-50 0Z" fill="#FFDF00"/><circle r="17" fill="#002776"/>' +
  '<path d="M-16 -4Q0 -8 16 4" fill="none" stroke="#FFFFFF" stroke-width="3"/></g>' +
  '<circle r="44" fill="none" stroke="#FFFFFF" stroke-width="4"/>';
const coin = (x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="16" fill="#FFD54A"/><circle cx="${x}" cy="${y}" r="11" fill="none" stroke="#E0A800" stroke-width="3"/>`;
const transfer =
  '<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2B2F3A"/><stop offset="1" stop-color="#14161C"/></linearGradient></defs>' +
  '<rect width="300" height="300" fill="url(#d)"/>' +
  '<g transform="translate(78 150)">' +
  ukFlag +
  '</g>' +
  '<g transform="translate(222 150)">' +
  brFlag +
  '</g>' +
  '<path d="M96 92Q150 46 204 92" fill="none" stroke="#07BCFF" stroke-width="8" stroke-linecap="round"/>' +
  '<path d="M190 76l16 17-22 5" fill="none" stroke="#07BCFF" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M204 208Q150 254 96 208" fill="none" stroke="#0ACE5C" stroke-width="8" stroke-linecap="round"/>' +
  '<path d="M110 224l-16-17 22-5" fill="none" stroke="#0ACE5C" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>' +
  coin(150, 60) +
  coin(150, 240) +
  sparkle(36, 40, 9, '#FFFFFF') +
  sparkle(268, 262, 8, '#07BCFF');

// Instant payments: a phone showing a QR code, a bolt and a coin flying off, on Brazil's green and yellow.
const qrCells = [
  '1111111010110111111',
  '1000001001000100001',
  '1011101011010101101',
  '1011101000110101101',
  '1011101010010101101',
  '1000001011100100001',
  '1111111010101111111',
  '0000000011010000000',
  '1101011100110110010',
  '0110100101011001101',
  '1011011010100110110',
  '0100110011011010001',
  '0000000010101101011',
  '1111111001110100110',
  '1000001010011011001',
  '1011101001101101110',
  '1011101011010010101',
  '1000001000111011010',
  '1111111010100110111',
];
const qr = (x: number, y: number, cell: number) =>
  qrCells
    .flatMap((row, r) =>
      [...row].map((on, c) =>
        on === '1' ? `<rect x="${x + c * cell}" y="${y + r * cell}" width="${cell}" height="${cell}"/>` : '',
      ),
    )
    .join('');
const instant =
  '<defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#00B14B"/><stop offset="1" stop-color="#006E33"/></linearGradient></defs>' +
  '<rect width="300" height="300" fill="url(#v)"/>' +
  '<circle cx="150" cy="150" r="112" fill="#FFDF00" opacity="0.16"/>' +
  '<path d="M150 52L262 150L150 248L38 150Z" fill="#FFDF00" opacity="0.22"/>' +
  '<rect x="92" y="56" width="116" height="200" rx="20" fill="#002776"/>' +
  '<rect x="100" y="70" width="100" height="172" rx="12" fill="#FFFFFF"/>' +
  '<rect x="136" y="62" width="28" height="4" rx="2" fill="#4A64A8"/>' +
  `<g fill="#002776">${qr(112, 86, 4)}</g>` +
  '<rect x="112" y="176" width="76" height="9" rx="4.5" fill="#DDE2E4"/>' +
  '<rect x="112" y="196" width="76" height="30" rx="15" fill="#00B14B"/>' +
  '<path d="M141 211l6 6 12-12" fill="none" stroke="#FFFFFF" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>' +
  '<path d="M236 74L212 122H230L216 166L254 108H234L246 74Z" fill="#FFDF00" stroke="#E0A800" stroke-width="3" stroke-linejoin="round"/>' +
  coin(62, 206) +
  '<path d="M84 190Q92 176 102 172" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.8"/>' +
  sparkle(52, 70, 10, '#FFFFFF') +
  sparkle(252, 232, 8, '#FFDF00') +
  sparkle(70, 118, 6, '#FFDF00');

const PICTURES: Picture[] = [
  {
    file: 'assets/images/googlepay/gpay.png',
    width: 90,
    height: 36,
    scale: 3,
    body:
      '<rect x="0.75" y="0.75" width="88.5" height="34.5" rx="8" fill="#FFFFFF" stroke="#ADB4B9" stroke-width="1.5"/>' +
      '<text x="45" y="23.5" text-anchor="middle" font-family="Badge" font-size="15" fill="#575E5D">G Pay</text>',
  },
  {
    file: 'assets/images/googlepay/en_add_to_Pay_Dark.png',
    width: 150,
    height: 48,
    scale: 3,
    body:
      '<rect width="150" height="48" rx="24" fill="#000000"/>' +
      '<text x="75" y="29.5" text-anchor="middle" font-family="Badge" font-size="13.5" fill="#FFFFFF">Add to Google Pay</text>',
  },
  {
    file: 'assets/images/icon_muscle.png',
    width: 64,
    height: 64,
    scale: 3,
    body: place(SUCCESS_MARK_SVG, 0, 0, 64, 64),
  },
  { file: 'sandbox/static/banners/welcome.png', width: 300, height: 300, scale: 1, body: welcome },
  { file: 'sandbox/static/banners/card.png', width: 300, height: 300, scale: 1, body: card },
  { file: 'sandbox/static/banners/transfer.png', width: 300, height: 300, scale: 1, body: transfer },
  { file: 'sandbox/static/banners/instant.png', width: 300, height: 300, scale: 1, body: instant },
];

async function main() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || undefined });
  const only = process.argv.slice(2);
  for (const p of PICTURES.filter((picture) => only.length === 0 || only.includes(picture.file))) {
    const page = await browser.newPage({
      deviceScaleFactor: p.scale,
      viewport: { width: p.width, height: p.height },
    });
    await page.setContent(
      `<style>@font-face{font-family:Badge;src:url(data:font/ttf;base64,${bold})}html,body{margin:0;background:transparent}</style>` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" viewBox="0 0 ${p.width} ${p.height}">${p.body}</svg>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.locator('svg').first().screenshot({ path: p.file, omitBackground: true });
    await page.close();
  }
  await browser.close();
}

void main();
