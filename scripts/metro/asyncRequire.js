// The app's async require (what `import()` compiles to): Metro's own, plus the shared chunk of the
// web export. The page no longer loads that chunk up front (scripts/web/sharedChunk.mjs takes it off
// and names it in a meta tag, with the chunks that need none of it and the ids of its modules); here it
// is fetched beside the first lazily loaded chunk that needs it, or for a lazily imported module that
// lives in it, once. Without the tag (phone bundles, tests) this is Metro's plain async require.
// While `globalThis.__quorbellCodeFiles` holds an array, an import neither fetches nor runs anything:
// it adds the files it would fetch to that array and never settles (src/platform/sharedCode asks so,
// to prefetch a page's files without running them); null there says that this require answers so.
/* global __METRO_GLOBAL_PREFIX__ */
'use strict';

const SHARED_CHUNK_META = 'quorbell-shared-chunk';
const CODE_FILES = '__quorbellCodeFiles';
if (!Array.isArray(global[CODE_FILES])) global[CODE_FILES] = null;

let sharedChunk; // { url, standalone: Set<string>, modules: Set<string> } | null, read once

function readSharedChunk() {
  if (sharedChunk !== undefined) return sharedChunk;
  sharedChunk = null;
  if (typeof document !== 'undefined' && typeof document.querySelector === 'function') {
    const meta = document.querySelector(`meta[name="${SHARED_CHUNK_META}"]`);
    const url = meta && meta.getAttribute('content');
    if (url) {
      const words = (name) => (meta.getAttribute(name) || '').split(' ').filter(Boolean);
      sharedChunk = {
        url,
        standalone: new Set(words('data-standalone')),
        modules: new Set(words('data-modules')),
      };
    }
  }
  return sharedChunk;
}

function needsShared(bundlePath, shared) {
  const name = String(bundlePath).split('?')[0].split('/').pop();
  return !shared.standalone.has(name);
}

function maybeLoadBundle(moduleID, paths) {
  const loadBundle = global[`${__METRO_GLOBAL_PREFIX__}__loadBundleAsync`];
  if (loadBundle == null) return undefined;
  const bundlePath = paths == null ? undefined : paths[String(moduleID)];
  const shared = readSharedChunk();
  if (bundlePath == null) {
    // No chunk of its own: the module is in the first download, or in the shared chunk.
    return shared && shared.modules.has(String(moduleID)) ? loadBundle(shared.url) : undefined;
  }
  if (!shared || !needsShared(bundlePath, shared)) return loadBundle(bundlePath);
  // The loader keeps one promise per path and forgets a failed one, so a retry fetches again.
  return Promise.all([loadBundle(shared.url), loadBundle(bundlePath)]);
}

/** The files an import of the module would fetch (none on phones, or for a module already here). */
function filesOf(moduleID, paths) {
  if (global[`${__METRO_GLOBAL_PREFIX__}__loadBundleAsync`] == null) return [];
  const bundlePath = paths == null ? undefined : paths[String(moduleID)];
  const shared = readSharedChunk();
  if (bundlePath == null) return shared && shared.modules.has(String(moduleID)) ? [shared.url] : [];
  return shared && needsShared(bundlePath, shared) ? [shared.url, bundlePath] : [bundlePath];
}

function asyncRequireImpl(moduleID, paths) {
  const capture = global[CODE_FILES];
  if (Array.isArray(capture)) {
    capture.push(...filesOf(moduleID, paths));
    return new Promise(noop);
  }
  const loading = maybeLoadBundle(moduleID, paths);
  const importAll = () => require.importAll(moduleID);
  return loading != null ? loading.then(importAll) : importAll();
}

async function asyncRequire(moduleID, paths) {
  return asyncRequireImpl(moduleID, paths);
}
asyncRequire.unstable_importMaybeSync = function unstable_importMaybeSync(moduleID, paths) {
  return asyncRequireImpl(moduleID, paths);
};
asyncRequire.prefetch = function prefetch(moduleID, paths) {
  const loading = maybeLoadBundle(moduleID, paths);
  if (loading != null) loading.then(noop, noop);
};

function noop() {}

module.exports = asyncRequire;
