// The faces the start screen draws (FIRST_PAGE_FAMILIES in src/ui_kit/theme/fontFiles.web.ts) are
// asked for by the app only once its start-up calls have answered, and the first page waits for them.
// This step names them in the page's head as `<link rel="preload" as="font" crossorigin>`, so the
// browser fetches them beside the scripts; the app's own load then finds them in memory.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The start screen's faces, by file name; a node test keeps this beside FIRST_PAGE_FAMILIES. */
export const FIRST_PAGE_FONT_FILES = ['OpenSans_400Regular', 'OpenSans_700Bold', 'OpenSans_800ExtraBold'];
const FONT_DIR = join('assets', 'assets', 'fonts', 'web');

/** Rewrites the export's index.html in `root`; returns the preloaded URLs. */
export function preloadFirstPageFonts(root) {
  const htmlPath = join(root, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const files = readdirSync(join(root, FONT_DIR));
  const urls = FIRST_PAGE_FONT_FILES.map((face) => {
    const file = files.find((f) => new RegExp(`^${face}\\.[0-9a-f]{16,}\\.woff2$`).test(f));
    if (!file) throw new Error(`no ${face} font in the export`);
    return `/${FONT_DIR.split('\\').join('/')}/${file}`;
  });
  // Fonts are always fetched in CORS mode: without `crossorigin` the preload would not be reused.
  const links = urls
    .map((url) => `<link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`)
    .join('\n    ');
  writeFileSync(htmlPath, html.replace(/<title>/, `${links}\n    <title>`));
  return urls;
}

// Run after the export: node scripts/web/firstPageFonts.mjs [folder]
if (process.argv[1]?.endsWith('firstPageFonts.mjs')) {
  const root = process.argv[2] ?? 'dist';
  console.log(`fonts preloaded in ${root}: ${preloadFirstPageFonts(root).length}`);
}
