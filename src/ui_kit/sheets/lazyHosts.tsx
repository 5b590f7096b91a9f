// The root's snackbar layer. Its drawing code (the slide brings the animation library and, with it,
// the list views) loads when the first snackbar is asked for, so the start screen does not wait for
// it; until then the layer renders nothing. The loading overlay stays in the first download: the
// start screen's own button shows it, and it needs no animation code.
import React, { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { loadOnce, type LoadOnce } from '../../ground/loadOnce';
import { logError } from '../../ground/log';
import { currentSnackbar, holdSnackbarTime, subscribeSnackbar } from './snackbar';

type Loader = () => Promise<ComponentType>;

/**
 * The loaded component once there has been a `need` (a snackbar's id); `onLoadingChange` brackets
 * the wait for it. A failed load is tried again with the next need.
 */
function useLazy(
  component: LoadOnce<ComponentType>,
  need: number | undefined,
  onLoadingChange?: (loading: boolean) => void,
): ComponentType | undefined {
  const [Loaded, setLoaded] = useState<ComponentType | undefined>(() => component.current());
  useEffect(() => {
    if (Loaded || need === undefined) return;
    let live = true;
    onLoadingChange?.(true);
    component.get().then(
      (c) => {
        if (live) setLoaded(() => c);
      },
      (error: unknown) => {
        logError(error);
        onLoadingChange?.(false);
      },
    );
    return () => {
      live = false;
    };
  }, [Loaded, need, component, onLoadingChange]);
  // Released once the loaded layer is in the page (its own effects ran first).
  useEffect(() => {
    if (Loaded) onLoadingChange?.(false);
  }, [Loaded, onLoadingChange]);
  return Loaded;
}

/** The snackbar layer: a snackbar asked for while its code loads shows, with its whole time, once in. */
export function snackbarLayer(load: Loader): ComponentType {
  const host = loadOnce(load);
  return function SnackbarLayer() {
    const entry = useSyncExternalStore(subscribeSnackbar, currentSnackbar, currentSnackbar);
    const Host = useLazy(host, entry?.id, holdSnackbarTime);
    useEffect(() => () => holdSnackbarTime(false), []);
    return Host ? <Host /> : null;
  };
}

export const SnackbarLayer = snackbarLayer(() => import('./SnackbarHost').then((m) => m.SnackbarHost));
