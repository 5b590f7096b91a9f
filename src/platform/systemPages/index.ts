// The app's notification settings and the external browser. App code uses only this module.
import { platformSystemPages } from './impl';
import type { SystemPages } from './types';

let current: SystemPages = platformSystemPages;

export function systemPages(): SystemPages {
  return current;
}

export function setSystemPages(impl: SystemPages): SystemPages {
  const previous = current;
  current = impl;
  return previous;
}
