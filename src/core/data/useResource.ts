// The one way a page shows what the backend holds: an area's data module names the loader (the call
// and its write to the session store) and, where the session keeps the value, the selector that reads
// it back, so the store stays the single copy. The hook runs the loader when the page mounts, on pull,
// when the page is on top again and when the app comes back, and drops answers that come after the
// page has gone or after a newer load started.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';
import { logError } from '../../ground/log';
import { usePageVisibleAgain } from '../navigation/pageVisibility';
import type { CacheState } from '../session/session';
import { useSession } from '../session/useSession';

interface ResourceOptions<T> {
  /** Fetches the value (and writes it to the session where the session keeps it). */
  load: () => Promise<T>;
  /** Where the session keeps the value: the page shows the store's copy, before and after a load. */
  select?: (state: CacheState) => T | undefined;
  /** Load again when the page is on top again after another page or a sheet covered it. */
  reloadWhenVisibleAgain?: boolean;
  /** Load again when the app comes back to the foreground. */
  reloadWhenResumed?: boolean;
  /** No load while false (a page waiting for something else first). */
  enabled?: boolean;
}

export interface Resource<T> {
  /** The last value: the session's copy when `select` is given, else the last answer. */
  readonly data: T | undefined;
  /** The first load is running. */
  readonly loading: boolean;
  /** A pull-to-refresh is running. */
  readonly refreshing: boolean;
  /** The last load failed (threw); the road has already told the customer. */
  readonly failed: boolean;
  /** Loads again; `pulled` shows the pull-to-refresh spinner meanwhile. */
  reload(pulled?: boolean): Promise<void>;
}

const none = (): undefined => undefined;

export function useResource<T>({
  load,
  select,
  reloadWhenVisibleAgain = false,
  reloadWhenResumed = false,
  enabled = true,
}: ResourceOptions<T>): Resource<T> {
  const stored = useSession(select ?? none);
  const [answer, setAnswer] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(enabled);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latestLoad = useRef(load);
  latestLoad.current = load;
  // Each load has a number; only the newest one of a mounted page may change the state.
  const generation = useRef(0);
  const mounted = useRef(false);

  const reload = useCallback(async (pulled = false) => {
    const mine = ++generation.current;
    const current = () => mounted.current && generation.current === mine;
    if (pulled) setRefreshing(true);
    try {
      const value = await latestLoad.current();
      if (current()) {
        setAnswer(value);
        setFailed(false);
      }
    } catch (e) {
      logError(e);
      if (current()) setFailed(true);
    } finally {
      if (current()) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    if (enabled) void reload();
    return () => {
      mounted.current = false;
    };
  }, [enabled, reload]);

  usePageVisibleAgain(() => {
    if (enabled && reloadWhenVisibleAgain) void reload();
  });

  useEffect(() => {
    if (!enabled || !reloadWhenResumed) return undefined;
    const listener = onAppEvent(AppEvents.lifecycleResumed, () => void reload());
    return () => offAppEvent(listener);
  }, [enabled, reloadWhenResumed, reload]);

  return { data: select ? stored : answer, loading: enabled && loading, refreshing, failed, reload };
}
