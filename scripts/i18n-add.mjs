// Merges translations into the locale tables: node scripts/i18n-add.mjs entries.json
// entries.json: { "English text": { "pt_BR": "…", "es_ES": "…" }, … }. en_GB gets the English text
// unless an en_GB value is given. Keys stay sorted so concurrent additions merge cleanly.
// en_GB.runtime.json, the English the app ships, is rewritten from en_GB.json: only the texts that
// differ from their key (every other key reads as itself). Without a file, only that is rewritten.
import { readFileSync, writeFileSync, renameSync } from 'node:fs';

function writeTable(file, table) {
  const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(`${file}.tmp`, JSON.stringify(sorted, null, 2) + '\n');
  renameSync(`${file}.tmp`, file);
}

const entries = process.argv[2] ? JSON.parse(readFileSync(process.argv[2], 'utf8')) : {};
for (const locale of ['en_GB', 'pt_BR', 'es_ES']) {
  const file = `assets/locale/${locale}.json`;
  const table = JSON.parse(readFileSync(file, 'utf8'));
  for (const [en, byLocale] of Object.entries(entries)) {
    const value = locale === 'en_GB' ? (byLocale.en_GB ?? en) : byLocale[locale];
    if (value === undefined) throw new Error(`missing ${locale} for ${JSON.stringify(en)}`);
    table[en] = value;
  }
  writeTable(file, table);
  if (locale === 'en_GB') {
    writeTable(
      'assets/locale/en_GB.runtime.json',
      Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text)),
    );
  }
}
console.log(`added ${Object.keys(entries).length} texts`);
