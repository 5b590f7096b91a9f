// Visibility of the global loading overlay. Every show is matched by one hide: overlapping actions
// are counted, so the overlay stays up until the last of them has ended.

type Listener = (shown: boolean) => void;

let holders = 0;
let progress: number | undefined;
const listeners = new Set<Listener>();
const progressListeners = new Set<() => void>();

function notifyProgress() {
  for (const l of [...progressListeners]) l();
}

function notify() {
  const shown = holders > 0;
  for (const l of [...listeners]) l(shown);
}

export function isLoadingOverlayShown(): boolean {
  return holders > 0;
}

export function showLoadingOverlay(): void {
  holders += 1;
  if (holders === 1) notify();
}

/** Never goes below zero, so an unmatched hide cannot break later shows. */
export function hideLoadingOverlay(): void {
  if (holders === 0) return;
  holders -= 1;
  if (holders === 0) {
    // The next action starts without the last upload's figure.
    if (progress !== undefined) {
      progress = undefined;
      notifyProgress();
    }
    notify();
  }
}

/**
 * The share of an upload sent so far (0 to 1), shown on the overlay while it is up; undefined shows
 * the spinner alone. Ignored while the overlay is down.
 */
export function setLoadingOverlayProgress(fraction: number | undefined): void {
  if (holders === 0 && fraction !== undefined) return;
  const next =
    fraction === undefined || !Number.isFinite(fraction) ? undefined : Math.min(1, Math.max(0, fraction));
  if (next === progress) return;
  progress = next;
  notifyProgress();
}

export function loadingOverlayProgress(): number | undefined {
  return progress;
}

export function subscribeLoadingOverlayProgress(listener: () => void): () => void {
  progressListeners.add(listener);
  return () => progressListeners.delete(listener);
}

export function subscribeLoadingOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only. */
export function resetLoadingOverlayForTests(): void {
  holders = 0;
  progress = undefined;
  notifyProgress();
  notify();
}
