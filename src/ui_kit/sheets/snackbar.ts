// Queued snackbars: one shows at a time, the others wait their turn. While one shows, the app's back
// step closes it instead of leaving the page. A snackbar belongs to the page that asked for it: once
// another page comes on top (or that page goes), it and the ones that page queued are dropped.
import {
  onStackChange,
  setOverlayCloser,
  stackEntries,
  type PageParams,
} from '../../core/navigation/navigation';

interface SnackbarOptions {
  title: string;
  message: string;
  /** Time it stays after sliding in; default 1.5 s. */
  durationMs?: number;
}

interface SnackbarEntry extends Required<SnackbarOptions> {
  id: number;
  /** The page on top when it was asked for (a sheet over it counts as that page); none before the stack is up. */
  pageId?: string;
}

export const SNACKBAR_SLIDE_MS = 1000;
export const SNACKBAR_DEFAULT_MS = 1500;

type Listener = (current: SnackbarEntry | undefined) => void;

let nextId = 1;
let current: SnackbarEntry | undefined;
const queue: SnackbarEntry[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();
let timeHeld = false;
let stopFollowingPages: (() => void) | undefined;

/** The top entry of presentation 'page': what a snackbar shown now belongs to. */
function topPageId(live: readonly PageParams[]): string | undefined {
  for (let i = live.length - 1; i >= 0; i--) if (live[i].presentation === 'page') return live[i].pageId;
  return undefined;
}

function onPagesChanged(live: readonly PageParams[]): void {
  const top = topPageId(live);
  const others = (e: SnackbarEntry) => e.pageId !== top;
  for (let i = queue.length - 1; i >= 0; i--) if (others(queue[i])) queue.splice(i, 1);
  if (current && others(current)) closeSnackbar();
}

function notify() {
  for (const l of [...listeners]) l(current);
}

function showNext() {
  current = queue.shift();
  if (current) {
    setOverlayCloser(closeSnackbar);
    if (!timeHeld) startTimer();
  }
  notify();
}

function startTimer() {
  if (current) timer = setTimeout(closeSnackbar, SNACKBAR_SLIDE_MS + current.durationMs);
}

/**
 * While the host's code is still loading nobody sees the snackbar, so its time stands still; on
 * release the showing one gets its whole time again.
 */
export function holdSnackbarTime(held: boolean): void {
  if (held === timeHeld) return;
  timeHeld = held;
  if (timer) clearTimeout(timer);
  timer = undefined;
  if (!held) startTimer();
}

export function showSnackbar(options: SnackbarOptions): void {
  stopFollowingPages ??= onStackChange(onPagesChanged);
  queue.push({
    id: nextId++,
    title: options.title,
    message: options.message,
    durationMs: options.durationMs ?? SNACKBAR_DEFAULT_MS,
    pageId: topPageId(stackEntries()),
  });
  if (!current) showNext();
}

/** Closes the showing snackbar (the next one in the queue follows); false when none shows. */
function closeSnackbar(): boolean {
  if (!current) return false;
  if (timer) clearTimeout(timer);
  timer = undefined;
  showNext();
  return true;
}

export function currentSnackbar(): SnackbarEntry | undefined {
  return current;
}

export function isSnackbarShowingOrQueued(): boolean {
  return current !== undefined || queue.length > 0;
}

export function subscribeSnackbar(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only. */
export function resetSnackbarsForTests(): void {
  if (timer) clearTimeout(timer);
  timer = undefined;
  timeHeld = false;
  queue.length = 0;
  current = undefined;
  stopFollowingPages?.();
  stopFollowingPages = undefined;
  notify();
}
