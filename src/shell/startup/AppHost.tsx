// What the platform starts: the splash until the start steps let the root run.
import React, { useSyncExternalStore } from 'react';
import { AppRoot } from './AppRoot';
import { appRunnerState, subscribeAppRunner } from './appRunner';
import { StartupSplash } from './StartupSplash';

export { runAppRoot } from './appRunner';

const runningNow = () => appRunnerState().running;
const generationNow = () => appRunnerState().generation;

export function AppHost() {
  const run = useSyncExternalStore(subscribeAppRunner, runningNow, runningNow);
  const generation = useSyncExternalStore(subscribeAppRunner, generationNow, generationNow);
  return run ? <AppRoot key={generation} /> : <StartupSplash />;
}
