// Regenerates the country assets: assets/data/locale_getAvailableCountries.json,
// assets/data/locale_getCountryPhoneCodes.json, the flags assets/images/flags/<iso2>.png and their
// source table src/ui_kit/theme/flagImages.ts.
// Run once by hand when the data needs refreshing; the app and CI only read the committed outputs.
//
//   mkdir /tmp/countrygen && cd /tmp/countrygen && npm init -y
//   npm install countries-list i18n-iso-countries flag-icons
//   apt-get install -y librsvg2-bin            # rsvg-convert
//   node scripts/gen-country-data.mjs /tmp/countrygen    (from the repo root)
import { createRequire } from 'node:module';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const scratch = process.argv[2];
if (!scratch)
  throw new Error('usage: node scripts/gen-country-data.mjs <folder with the generator packages>');
const fromScratch = createRequire(path.join(path.resolve(scratch), 'package.json'));
const fromRepo = createRequire(path.resolve('package.json'));

const { countries } = fromScratch('countries-list');
const isoCountries = fromScratch('i18n-iso-countries');
const flagDir = path.join(path.dirname(fromScratch.resolve('flag-icons/package.json')), 'flags', '4x3');
const phone = fromRepo('libphonenumber-js/max');
const mobileExamples = fromRepo('libphonenumber-js/examples.mobile.json');

// Dial codes: one per country. North American Numbering Plan members with a single area code keep it
// in the prefix ("+1268"); those with several area codes, and codes the source lists wrongly, take
// the calling code of the phone-number metadata.
function dialCode(iso2, listed) {
  let known;
  try {
    known = phone.getCountryCallingCode(iso2);
  } catch {
    known = undefined;
  }
  const first = String(listed[0]);
  if (!known) return `+${first}`;
  if (known === '1' && listed.length === 1 && first.startsWith('1')) return `+${first}`;
  return `+${known}`;
}

function currencySign(currency, language) {
  if (!currency) return '';
  for (const locale of [language, 'en']) {
    try {
      const parts = new Intl.NumberFormat(locale, {
        style: 'currency',
        currency,
        currencyDisplay: 'narrowSymbol',
      }).formatToParts(0);
      const sign = parts.find((p) => p.type === 'currency')?.value;
      if (sign) return sign;
    } catch {
      /* unknown locale or currency: try the next */
    }
  }
  return currency;
}

// A digit pattern of the country's mobile numbers after the dial prefix, "X" for each digit; the
// area code that a prefix such as "+1268" already holds is left out.
function phoneTemplate(iso2, prefix) {
  const example = mobileExamples[iso2];
  if (!example) return [];
  try {
    const parsed = phone.parsePhoneNumber(example, iso2);
    let rest = parsed.formatInternational().replace(/^\+\d+\s*/, '');
    let extra = prefix.length - 1 - parsed.countryCallingCode.length;
    while (extra > 0 && rest.length > 0) {
      if (/\d/.test(rest[0])) extra--;
      rest = rest.slice(1);
    }
    rest = rest.replace(/^[^\d]+/, '');
    return rest ? [rest.replace(/\d/g, 'X')] : [];
  } catch {
    return [];
  }
}

const list = [];
for (const [iso2, c] of Object.entries(countries)) {
  const iso3 = isoCountries.alpha2ToAlpha3(iso2);
  const flag = path.join(flagDir, `${iso2.toLowerCase()}.svg`);
  // Ascension and Tristan da Cunha have no ISO 3166-1 entry of their own.
  if (!iso3 || !existsSync(flag)) continue;
  const currency = c.currency[0] ?? '';
  const phonePrefix = dialCode(iso2, c.phone);
  list.push({
    name: c.name,
    nativeName: c.native,
    iSOCode2: iso2,
    iSOCode3: iso3,
    phonePrefix,
    languages: c.languages,
    currency,
    currencySign: currencySign(currency, c.languages[0] ?? 'en'),
    phoneNumberTemplate: phoneTemplate(iso2, phonePrefix),
  });
}
list.sort((a, b) => a.name.localeCompare(b.name, 'en'));

mkdirSync('assets/data', { recursive: true });
writeFileSync(
  'assets/data/locale_getAvailableCountries.json',
  JSON.stringify({ code: 0, message: 'Success', countries: list }, null, 1) + '\n',
);
writeFileSync(
  'assets/data/locale_getCountryPhoneCodes.json',
  JSON.stringify({ code: 0, message: 'Success', countries: list, totalRecords: list.length }, null, 1) + '\n',
);

// Flags at twice the drawn size (32 by 24) for sharp pictures on dense screens.
const outDir = 'assets/images/flags';
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });
for (const c of list) {
  const code = c.iSOCode2.toLowerCase();
  execFileSync('rsvg-convert', [
    '-w',
    '64',
    '-h',
    '48',
    '-o',
    path.join(outDir, `${code}.png`),
    path.join(flagDir, `${code}.svg`),
  ]);
}

// The bundler needs one static require per image: the table of flag sources by asset path.
const lines = list.map((c) => {
  const code = c.iSOCode2.toLowerCase();
  return `  ${code}: require('../../assets/images/flags/${code}.png'),`;
});
writeFileSync(
  'src/ui_kit/theme/flagImages.ts',
  [
    '// Generated by scripts/gen-country-data.mjs: flag image sources by lower-case ISO 3166-1 alpha-2 code.',
    '/* eslint-disable @typescript-eslint/no-require-imports */',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    'export const flagImages: Readonly<Record<string, ImageSourcePropType>> = {',
    ...lines,
    '};',
    '',
  ].join('\n'),
);
console.log(`${list.length} countries, ${list.length} flags`);
