// What the platform starts: the splash until the start steps let the root run.
import React, { useSyncExternalStore } from 'react';
import { AppRoot } from './AppRoot';
import { StartupSplash } from './StartupSplash';

let running = false;
const listeners = new Set<() => void>();

/** The app runner: from now on the host shows the root. */
export function runAppRoot(): void {
  if (running) return;
  running = true;
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function AppHost() {
  const run = useSyncExternalStore(
    subscribe,
    () => running,
    () => running,
  );
  return run ? <AppRoot /> : <StartupSplash />;
}
