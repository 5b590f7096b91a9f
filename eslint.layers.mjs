// The layering of src/ as lint rules: no import cycles; core, the kit, records and platform import no
// feature area; an area reaches another only through its public module (index.ts); nothing but the
// entry imports the root's assembly in src/app. Dynamic imports (the route tables' lazy pages) are
// the way down from a table to its pages and do not count as cycles.
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

export const FEATURE_AREAS = ['auth', 'home', 'payments', 'cards', 'onboarding', 'crypto', 'profile'];
export const LOWER_LAYERS = ['core', 'ui_kit', 'records', 'platform'];

/** Flat-config entries for the files under `srcDir` (relative to the lint's working directory). */
export function layerRules(srcDir = 'src') {
  const areaZones = FEATURE_AREAS.flatMap((area) =>
    FEATURE_AREAS.filter((other) => other !== area).map((other) => ({
      target: `./${srcDir}/${area}`,
      from: `./${srcDir}/${other}`,
      except: ['./index.ts'],
      message: `Import the ${other} area only through its public module (${other}/index.ts).`,
    })),
  );
  const lowerZone = {
    target: LOWER_LAYERS.map((l) => `./${srcDir}/${l}`),
    from: FEATURE_AREAS.map((a) => `./${srcDir}/${a}`),
    message: 'core, ui_kit, records and platform import no feature area.',
  };
  const rootZone = {
    target: [...LOWER_LAYERS, ...FEATURE_AREAS].map((d) => `./${srcDir}/${d}`),
    from: `./${srcDir}/app`,
    message: 'Only the entry imports the root assembly in src/app.',
  };
  return [
    {
      files: [`${srcDir}/**/*.{ts,tsx}`],
      plugins: { 'import-x': importX },
      settings: {
        'import-x/resolver-next': [
          createNodeResolver({ extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'] }),
        ],
        'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx'],
        'import-x/ignore': ['node_modules'],
      },
      rules: {
        'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
        'import-x/no-restricted-paths': [
          'error',
          {
            zones: [lowerZone, ...areaZones, rootZone],
          },
        ],
      },
    },
    {
      // Tests may use another area's test fixtures; they still never reach upward or into the root.
      files: [`${srcDir}/**/*.test.{ts,tsx}`, `${srcDir}/**/*Testing.{ts,tsx}`, `${srcDir}/*/testing/**`],
      rules: { 'import-x/no-restricted-paths': ['error', { zones: [lowerZone, rootZone] }] },
    },
  ];
}
