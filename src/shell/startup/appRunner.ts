// Whether the platform's root shows the app yet, and which run of it: the app runner starts it once;
// journey builds can start it afresh (as a phone does when the app is closed and opened again).
let running = false;
let generation = 0;
const listeners = new Set<() => void>();

function notify(): void {
  for (const l of [...listeners]) l();
}

/** The app runner: from now on the host shows the root. */
export function runAppRoot(): void {
  if (running) return;
  running = true;
  notify();
}

/** A new root with a new start-up sequence; what the process keeps (stored values) stays. */
export function restartAppRoot(): void {
  generation += 1;
  notify();
}

export function subscribeAppRunner(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function appRunnerState(): { running: boolean; generation: number } {
  return { running, generation };
}
