// Visibility of the global loading overlay. Every show is matched by one hide: overlapping actions
// are counted, so the overlay stays up until the last of them has ended.

type Listener = (shown: boolean) => void;

let holders = 0;
const listeners = new Set<Listener>();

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
  if (holders === 0) notify();
}

export function subscribeLoadingOverlay(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tests only. */
export function resetLoadingOverlayForTests(): void {
  holders = 0;
  notify();
}
