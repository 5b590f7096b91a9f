// Screens read the session through a selector; a change of the selected value re-renders them.
import { useStore } from 'zustand';
import { findSessionController, type CacheState } from './session';

export function useSession<T>(selector: (state: CacheState) => T): T {
  return useStore(findSessionController().store, (s) => selector(s.cacheState));
}

/** The session's change counter: re-renders on every notification, also when nothing changed. */
export function useSessionVersion(): number {
  return useStore(findSessionController().store, (s) => s.version);
}
