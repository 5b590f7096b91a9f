import type { HistoryPlatform } from './index';

// Phones have no browser history: the system back drives the stack directly.
export const platformHistory: HistoryPlatform = {
  available: false,
  state: () => null,
  push() {},
  replace() {},
  go() {},
  listen: () => () => {},
};
