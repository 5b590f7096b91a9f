// Stands in for zod's table of message locales in the app bundles: the app reads records with zod's
// English messages only (its own texts are translated elsewhere), and the full table is most of
// zod's size. `z.locales.en` keeps working; no other locale is ever configured.
export { default as en } from 'zod/v4/locales/en.js';
