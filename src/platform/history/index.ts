// The browser's session history (Back and Forward). App code imports only this module.
import { platformHistory } from './impl';

export interface HistoryPlatform {
  /** False where there is no browser history (phones): the stack then follows the system back alone. */
  readonly available: boolean;
  /** The state object of the current entry. */
  state(): unknown;
  /** Adds an entry after the current one (dropping those ahead); the address changes to `url` when given. */
  push(state: unknown, url?: string): void;
  /** Changes the current entry in place. */
  replace(state: unknown, url?: string): void;
  /** Moves through the entries; the move arrives later as an entry change. */
  go(delta: number): void;
  /** Entry changes made by the browser or by `go`, with the reached entry's state; returns the unsubscribe. */
  listen(listener: (state: unknown) => void): () => void;
}

let current: HistoryPlatform = platformHistory;

export function historyPlatform(): HistoryPlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setHistoryPlatform(platform?: HistoryPlatform): void {
  current = platform ?? platformHistory;
}

/** What the app keeps in each entry it made: its load of the app, the entry's position and key. */
interface AppEntryMark {
  /** The load of the app that made the entry. */
  load: string;
  /** Position counted from the first entry any load of the app made in this tab. */
  index: number;
  key: number;
}

const MARK = 'quorbell';

export function appEntryState(mark: AppEntryMark): Record<string, AppEntryMark> {
  return { [MARK]: mark };
}

/** The app's mark on an entry's state; nothing for entries the app did not make. */
export function appEntryMark(state: unknown): AppEntryMark | undefined {
  const m = (state as Record<string, unknown> | null | undefined)?.[MARK] as
    Partial<AppEntryMark> | undefined;
  if (!m || typeof m.load !== 'string' || typeof m.index !== 'number' || typeof m.key !== 'number')
    return undefined;
  return m as AppEntryMark;
}
