// Queued snackbars: one shows at a time, the others wait their turn. While one shows, the app's back
// step closes it instead of leaving the page.
import { setOverlayCloser } from '../../core/navigation/navigation';

export interface SnackbarOptions {
  title: string;
  message: string;
  /** Time it stays after sliding in; default 1.5 s. */
  durationMs?: number;
}

export interface SnackbarEntry extends Required<SnackbarOptions> {
  id: number;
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
  queue.push({
    id: nextId++,
    title: options.title,
    message: options.message,
    durationMs: options.durationMs ?? SNACKBAR_DEFAULT_MS,
  });
  if (!current) showNext();
}

/** Closes the showing snackbar (the next one in the queue follows); false when none shows. */
export function closeSnackbar(): boolean {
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
  notify();
}
