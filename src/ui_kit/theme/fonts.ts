// The "Open Sans" faces come only from the app's own assets; nothing is fetched from a font service.
import { useEffect } from 'react';
import * as Font from 'expo-font';
import { logError } from '../../ground/log';
import { appFontMap, FIRST_PAGE_FAMILIES } from './fontFiles';

export { appFontMap, FIRST_PAGE_FAMILIES } from './fontFiles';

type FontMap = Record<string, Font.FontSource>;

function pick(keep: (family: string) => boolean): FontMap {
  return Object.fromEntries(Object.entries(appFontMap).filter(([family]) => keep(family)));
}

const firstFaces = pick((f) => FIRST_PAGE_FAMILIES.includes(f));
const laterFaces = pick((f) => !FIRST_PAGE_FAMILIES.includes(f));

/** Loads every face. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync(appFontMap);
}

/** Starts the first page's faces early, so that the root finds them in. */
export function loadFirstPageFonts(): Promise<void> {
  return Font.loadAsync(firstFaces);
}

/**
 * [loaded, error] of the first page's faces: the root waits for them (or an error, then the system
 * font stands in); the other faces start loading once those are in.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = Font.useFonts(firstFaces);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready && Object.keys(laterFaces).length > 0) Font.loadAsync(laterFaces).catch(logError);
  }, [ready]);
  return [loaded, error];
}
