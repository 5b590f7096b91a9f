// Browser builds: every entry of the stack (page or sheet) has an entry in the browser's history, so
// that Back and Forward move through the app's own pages as the phone's back does.
//
// - The app's own moves (push, back, replace, reset) are mirrored: a push adds an entry, a back moves
//   the browser back, a replacement rewrites the entry, and a reset returns to the app's first entry
//   and rewrites it, so Back never reaches a page the app has left for good; Back from there leaves
//   the app, as the phone's back leaves it on the last page.
// - Browser Back pops the stack unless the system back is refused (the loading overlay): then the
//   browser is moved forward again and nothing else happens.
// - Browser Forward re-creates pages that Back (or the app's own back) closed. Sheets are questions
//   whose asker has had its answer, and status pages describe a state that may be over: Forward stops
//   before them and the browser stays where the app is. So does it before pages an area marks as
//   shown only behind a check (`neverReopenOnForward`): their page, with what it was opened with, is let
//   go as soon as it leaves the stack.
// - A page that answers Back itself (a result page's "Done", `useBackAction`) gets it: the browser is
//   moved forward again and the page's action runs. When such a page is the whole stack, a guard entry
//   of the app is put under it, so that Back stays in the app for the page to answer; once no page
//   wants it, Back from the guard goes on out of the app.
import type { ReactElement } from 'react';
import { StackActions } from '@react-navigation/core';
import { appEntryMark, appEntryState, historyPlatform, type HistoryPlatform } from '../../platform/history';
import {
  navigationRef,
  onBackActionChange,
  onStackChange,
  pageElement,
  normalizeRouteName,
  pushPage,
  stackEntries,
  topBackAction,
  type PageParams,
  type Presentation,
} from './navigation';
import { systemBackRefused } from './systemBack';

// Pages that show a state of the app rather than a place in it.
const STATUS_ROUTES = new Set([
  '/YouAreOfflineWidget',
  '/MaintenanceWidget',
  '/YouNeedToUpdateYourAppWidget',
  '/AccountSuspendedWidget',
]);

// Pages that show secrets or stood behind the security check: Forward must not bring them back
// without the check, and their elements (which may carry a PIN) are not kept once they are closed.
const NEVER_REOPENED = new Set<string>();

/** Marks routes that browser Forward never re-creates. */
export function neverReopenOnForward(...routeNames: string[]): void {
  for (const name of routeNames) NEVER_REOPENED.add(normalizeRouteName(name));
}

// A move the app asked for that never arrives (a move past the ends) stops being waited for.
const SETTLE_MS = 1000;

// The key of the guard entry under a first page that answers Back itself; the pages' keys start at 1.
const GUARD_KEY = 0;

// Route names are the pages' addresses; anything unusual keeps the app's root address.
const SAFE_PATH = /^\/[A-Za-z0-9_\-/]*$/;

interface Entry {
  key: number;
  element: ReactElement | undefined;
  routeName: string;
  presentation: Presentation;
  url: string;
}

class BrowserHistorySync {
  // Mirror of the browser's entries made by this load, by position from `base`; undefined for an
  // entry the app did not make (it stands for the page below it).
  private entries: (Entry | undefined)[] = [];
  // Where the browser is, counted from `base`.
  private pos = 0;
  private base: number;
  private guarded = false;
  private readonly load = Math.random().toString(36).slice(2);
  private nextKey = 1;
  private pending: ReturnType<typeof setTimeout> | undefined;
  private stops: (() => void)[] = [];
  // Set while Forward pushes pages back, so that a half-done stack is not mirrored.
  private reopening = false;

  constructor(private readonly history: HistoryPlatform) {
    // After a reload the entry keeps the mark of the earlier load: count on from its position.
    this.base = appEntryMark(history.state())?.index ?? 0;
  }

  start(): void {
    this.stops.push(
      onStackChange((live) => {
        if (!this.pending && !this.reopening) this.reconcile(live);
      }),
      onBackActionChange(() => this.guardFirstPage()),
      this.history.listen((state) => this.onEntry(state)),
    );
    this.reconcile(stackEntries());
  }

  /**
   * A first page that answers Back itself gets an entry of the app under it (once per load): the
   * current entry becomes the guard and the page's entry is written again above it.
   */
  private guardFirstPage(): void {
    if (this.guarded || this.pending || this.reopening || this.pos !== 0) return;
    const entry = this.entries[0];
    if (!entry || stackEntries().length !== 1 || !topBackAction()) return;
    this.guarded = true;
    // The push below drops the browser's entries ahead: so does the mirror.
    this.entries.length = 1;
    this.history.replace(appEntryState({ load: this.load, index: this.base, key: GUARD_KEY }), entry.url);
    this.base += 1;
    this.history.push(appEntryState({ load: this.load, index: this.base, key: entry.key }), entry.url);
  }

  stop(): void {
    for (const s of this.stops) s();
    this.stops = [];
    if (this.pending) clearTimeout(this.pending);
    this.pending = undefined;
  }

  /** Brings the browser's entries in line with the stack. */
  private reconcile(live: readonly PageParams[]): void {
    this.mirror(live);
    this.guardFirstPage();
  }

  private mirror(live: readonly PageParams[]): void {
    const n = live.length;
    if (n === 0) return;
    // Closed pages that are never re-opened are let go at once.
    for (let j = n; j < this.entries.length; j++) {
      const ahead = this.entries[j];
      if (ahead?.element && NEVER_REOPENED.has(ahead.routeName))
        this.entries[j] = { ...ahead, element: undefined };
    }
    const elements = live.map((p) => pageElement(p.pageId));
    let same = 0;
    while (
      same < n &&
      same <= this.pos &&
      elements[same] !== undefined &&
      this.entries[same]?.element === elements[same]
    )
      same++;
    if (same === this.pos + 1) {
      for (let j = same; j < n; j++) this.write(j, live[j], elements[j], 'push');
      return;
    }
    if (same === n) {
      // The app went back: the browser follows; the entries ahead stay for Forward.
      this.moveTo(n - 1);
      return;
    }
    // Replaced from `same` on: those entries are gone for good.
    this.entries.length = same;
    if (this.pos !== same) {
      this.moveTo(same);
      return;
    }
    this.write(same, live[same], elements[same], 'replace');
    for (let j = same + 1; j < n; j++) this.write(j, live[j], elements[j], 'push');
  }

  private write(
    at: number,
    params: PageParams,
    element: ReactElement | undefined,
    how: 'push' | 'replace',
  ): void {
    // Sheets and status pages are no places of their own: they keep the address of the page below
    // (which also spares an offline browser a new address to fetch its icon for).
    const own = params.presentation === 'page' && !STATUS_ROUTES.has(params.routeName);
    const url = !own
      ? (this.entries[at - 1]?.url ?? '/')
      : SAFE_PATH.test(params.routeName)
        ? params.routeName
        : '/';
    const entry: Entry = {
      key: this.nextKey++,
      element,
      routeName: params.routeName,
      presentation: params.presentation,
      url,
    };
    this.entries.length = at;
    this.entries[at] = entry;
    this.pos = at;
    const state = appEntryState({ load: this.load, index: this.base + at, key: entry.key });
    if (how === 'push') this.history.push(state, url);
    else this.history.replace(state, url);
  }

  /** Moves the browser to the entry at `target` and waits for it before mirroring anything more. */
  private moveTo(target: number): void {
    const delta = target - this.pos;
    if (delta === 0) return;
    if (this.pending) clearTimeout(this.pending);
    this.pending = setTimeout(() => this.settle(this.history.state()), SETTLE_MS);
    this.history.go(delta);
  }

  private settle(state: unknown): void {
    this.pending = undefined;
    const mark = appEntryMark(state);
    if (mark?.load === this.load) this.pos = mark.index - this.base;
    this.reconcile(stackEntries());
  }

  private onEntry(state: unknown): void {
    if (this.pending) {
      clearTimeout(this.pending);
      this.settle(state);
      return;
    }
    const mark = appEntryMark(state);
    if (!mark) {
      // An entry someone else added (a fragment move, a link handed to the page) above the current one.
      this.entries.length = this.pos + 1;
      this.pos += 1;
      this.entries[this.pos] = undefined;
      this.history.replace(
        appEntryState({ load: this.load, index: this.base + this.pos, key: this.nextKey++ }),
      );
      return;
    }
    if (mark.load !== this.load) {
      // An entry of an earlier load of the app in this tab: its pages are gone.
      if (mark.index < this.base) {
        // Back beyond this load's first page leaves the app, past the earlier load's entries.
        this.history.go(-(mark.index + 1));
      } else {
        const from = this.pos;
        this.pos = mark.index - this.base;
        this.moveTo(from);
      }
      return;
    }
    const from = this.pos;
    const to = mark.index - this.base;
    if (to === from) return;
    this.pos = to;
    if (to < 0 && mark.key === GUARD_KEY && from === 0 && this.answerBack(from)) return;
    const entry = this.entries[to];
    if (!entry || entry.key !== mark.key) {
      // Not a page of the stack any more: back on past it, or forward no further than the app is.
      if (to < from) this.history.go(-1);
      else this.moveTo(from);
      return;
    }
    if (to < from) this.back(from, to);
    else this.forward(from, to);
  }

  /** Back reached while the top page answers it itself: the browser returns, the page acts. */
  private answerBack(from: number): boolean {
    const action = topBackAction();
    if (!action && !systemBackRefused()) return false;
    this.moveTo(from);
    if (!systemBackRefused()) action?.();
    return true;
  }

  private back(from: number, to: number): void {
    if (this.answerBack(from)) return;
    const count = stackEntries().length - (to + 1);
    if (count > 0) navigationRef.dispatch(StackActions.pop(count));
  }

  private forward(from: number, to: number): void {
    let last = from;
    while (last < to && reopenable(this.entries[last + 1])) last++;
    this.reopening = true;
    try {
      for (let j = from + 1; j <= last; j++) {
        const entry = this.entries[j]!;
        void pushPage(entry.routeName, entry.element!);
      }
    } finally {
      this.reopening = false;
    }
    if (last < to) this.moveTo(last);
  }
}

function reopenable(entry: Entry | undefined): boolean {
  return !!entry?.element && entry.presentation === 'page' && !STATUS_ROUTES.has(entry.routeName);
}

/** Starts mirroring the stack into the browser's history; returns the stop. Nothing on phones. */
export function startBrowserHistory(history: HistoryPlatform = historyPlatform()): () => void {
  if (!history.available) return () => {};
  const sync = new BrowserHistorySync(history);
  sync.start();
  return () => sync.stop();
}
