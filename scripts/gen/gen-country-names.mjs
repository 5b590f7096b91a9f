// Regenerates the country names of the app's languages other than English:
// assets/data/countryNames_<locale>.json, one name per ISO 3166-1 alpha-2 code of the country table
// (assets/data/locale_getAvailableCountries.json, whose own names are the English ones). The names are
// the CLDR ones of Node's Intl; the app ships them as data because the phones' JS engine does not name
// regions dependably. Run by hand after the country table changes (node scripts/gen/gen-country-names.mjs
// from the repo root); the app and CI only read the committed files.
import { readFileSync, writeFileSync } from 'node:fs';

const LOCALES = { pt_BR: 'pt-BR', es_ES: 'es-ES' };

const { countries } = JSON.parse(readFileSync('assets/data/locale_getAvailableCountries.json', 'utf8'));

for (const [locale, tag] of Object.entries(LOCALES)) {
  const regions = new Intl.DisplayNames([tag], { type: 'region', fallback: 'none' });
  const names = {};
  for (const { iSOCode2 } of countries) {
    const name = regions.of(iSOCode2);
    if (!name) throw new Error(`no ${tag} name for ${iSOCode2}`);
    names[iSOCode2] = name;
  }
  const shown = Object.values(names);
  if (new Set(shown).size !== shown.length) throw new Error(`two countries share a ${tag} name`);
  writeFileSync(`assets/data/countryNames_${locale}.json`, JSON.stringify(names, null, 1) + '\n');
  console.log(`${locale}: ${shown.length} names`);
}
