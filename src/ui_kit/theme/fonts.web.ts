// Browser: the "Open Sans" faces from the app's own files, loaded through the browser's font loading
// (FontFace), which says when a face is in. The generic loader adds a style rule per face and then
// measures text in a loop until the face shows, a cost the start screen paid on every cold load.
import { useEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';
import { logError } from '../../ground/log';
import { appFontMap, FIRST_PAGE_FAMILIES } from './fontFiles';

export { appFontMap, FIRST_PAGE_FAMILIES } from './fontFiles';

const loading = new Map<string, Promise<void>>();
/** Families added to the page this page load. */
const added = new Set<string>();

function uriOf(source: FontSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && 'uri' in source && typeof source.uri === 'string') return source.uri;
  return Asset.fromModule(source as number).uri;
}

/** Loads one face once a page load; a failed face is forgotten, so a later call tries again. */
function loadFace(family: string, source: FontSource): Promise<void> {
  const known = loading.get(family);
  if (known) return known;
  const face = new FontFace(family, `url(${JSON.stringify(uriOf(source))})`, { display: 'auto' });
  const done = face.load().then(
    (loaded) => {
      document.fonts.add(loaded);
      added.add(family);
    },
    (e: unknown) => {
      loading.delete(family);
      throw e instanceof Error ? e : new Error(`font ${family} did not load`);
    },
  );
  loading.set(family, done);
  return done;
}

function loadFaces(keep: (family: string) => boolean): Promise<void> {
  const faces = Object.entries(appFontMap).filter(([family]) => keep(family));
  return Promise.all(faces.map(([family, source]) => loadFace(family, source))).then(() => undefined);
}

/** The longest wait for an idle moment, and the wait where the browser has no idle callback. */
const IDLE_TIMEOUT_MS = 2000;
const NO_IDLE_DELAY_MS = 200;

/** Runs `task` once the browser is idle (or after a short delay without idle callbacks); returns the cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, NO_IDLE_DELAY_MS);
  return () => clearTimeout(timer);
}

/** Loads every face. */
export function loadAppFonts(): Promise<void> {
  return loadFaces(() => true);
}

const isFirstPageFamily = (family: string) => FIRST_PAGE_FAMILIES.includes(family);

/**
 * Starts the first page's faces early (the splash does, while start-up waits on the network), so
 * that the root finds them in and draws the first page without another round of the splash.
 */
export function loadFirstPageFonts(): Promise<void> {
  return loadFaces(isFirstPageFamily);
}

const firstPageFontsIn = () => FIRST_PAGE_FAMILIES.every((family) => added.has(family));

/**
 * [loaded, error] of the first page's faces: the root waits for them (or an error, then the system
 * font stands in); the other faces start loading once the browser is idle after that.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [firstPageFontsIn(), null]);
  const loaded = state[0];
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFirstPageFonts().then(
      () => live && setState([true, null]),
      (e: unknown) => live && setState([false, e instanceof Error ? e : new Error(String(e))]),
    );
    return () => {
      live = false;
    };
  }, [loaded]);
  const ready = loaded || state[1] !== null;
  useEffect(() => {
    if (!ready) return;
    // Each face is decoded on the page's own thread: the rest wait until the first page is drawn.
    return whenIdle(() => void loadFaces((f) => !isFirstPageFamily(f)).catch(logError));
  }, [ready]);
  return state;
}
