// The layering of src/ as lint rules. The layers form a tree, bottom first:
//
//   ground (log, events, config, texts)
//   platform, records
//   core (session, request road, navigation primitives, data hooks)
//   ui_kit
//   shell (start-up, gates, the navigator, the maintenance and update pages)
//   flows (what several areas share, and the route map areas open each other's pages through)
//   areas (each may import only the areas AREA_IMPORTS names, through their index.ts)
//   app (the root's assembly; only the entry imports it)
//
// An import against this order is refused, a dynamic one too, except the root's. Import cycles are
// refused; dynamic imports (a route table's lazy pages) are the way down from a table to its pages and
// do not count as cycles. Pages draw: no .tsx file calls the request road itself.
import importX, { createNodeResolver } from 'eslint-plugin-import-x';

export const LAYERS = [['ground'], ['platform', 'records'], ['core'], ['ui_kit'], ['shell'], ['flows']];

/** The areas each area may import; the graph has no cycle (checked below). */
export const AREA_IMPORTS = {
  auth: [],
  payments: [],
  cards: [],
  crypto: [],
  onboarding: ['auth', 'cards', 'payments'],
  profile: ['auth', 'onboarding'],
  home: ['cards', 'crypto', 'payments', 'profile'],
};

export const FEATURE_AREAS = Object.keys(AREA_IMPORTS);

export function assertAcyclic(graph) {
  const state = new Map();
  const visit = (node, path) => {
    if (state.get(node) === 'done') return;
    if (state.get(node) === 'open')
      throw new Error(`area imports form a cycle: ${[...path, node].join(' -> ')}`);
    state.set(node, 'open');
    for (const next of graph[node] ?? []) visit(next, [...path, node]);
    state.set(node, 'done');
  };
  for (const node of Object.keys(graph)) visit(node, []);
}
assertAcyclic(AREA_IMPORTS);

// A page (.tsx) asks its area's data module; the module calls the road.
const pageApiClientRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { page: "Pages draw: call the area's data module, not the request road." },
  },
  create(context) {
    return {
      ImportSpecifier(node) {
        if (node.imported.name === 'findApiClient') context.report({ node, messageId: 'page' });
      },
      CallExpression(node) {
        if (node.callee.type === 'Identifier' && node.callee.name === 'findApiClient') {
          context.report({ node, messageId: 'page' });
        }
      },
    };
  },
};

/** Flat-config entries for the files under `srcDir` (relative to the lint's working directory). */
export function layerRules(srcDir = 'src') {
  const at = (dir) => `./${srcDir}/${dir}`;
  const above = LAYERS.map((_, i) => [...LAYERS.slice(i + 1).flat(), ...FEATURE_AREAS]);
  const layerZones = LAYERS.flatMap((rank, i) =>
    rank.map((layer) => ({
      target: at(layer),
      // Layers of the same rank do not import each other either.
      from: [...rank.filter((l) => l !== layer), ...above[i]].map(at),
      message: `${layer} imports only the layers below it (${LAYERS.slice(0, i).flat().join(', ') || 'none'}).`,
    })),
  );
  const areaZones = FEATURE_AREAS.flatMap((area) =>
    FEATURE_AREAS.filter((other) => other !== area).map((other) =>
      AREA_IMPORTS[area].includes(other)
        ? {
            target: at(area),
            from: at(other),
            except: ['./index.ts'],
            message: `Import the ${other} area only through its public module (${other}/index.ts).`,
          }
        : {
            target: at(area),
            from: at(other),
            message: `${area} does not import ${other}: open its pages by route name through flows/routes, or move what both need to flows.`,
          },
    ),
  );
  const rootZone = {
    target: [...LAYERS.flat(), ...FEATURE_AREAS].map(at),
    from: at('app'),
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
        'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones, rootZone] }],
      },
    },
    {
      files: [`${srcDir}/**/*.tsx`],
      ignores: [`${srcDir}/**/*.test.tsx`, `${srcDir}/**/*Testing.tsx`, `${srcDir}/*/testing/**`],
      plugins: { layers: { rules: { 'no-page-api-client': pageApiClientRule } } },
      rules: { 'layers/no-page-api-client': 'error' },
    },
    {
      // Tests run code in its real host (the shell's navigator, another area's fixtures); they still never
      // import the root.
      files: [`${srcDir}/**/*.test.{ts,tsx}`, `${srcDir}/**/*Testing.{ts,tsx}`, `${srcDir}/*/testing/**`],
      rules: { 'import-x/no-restricted-paths': ['error', { zones: [rootZone] }] },
    },
  ];
}
