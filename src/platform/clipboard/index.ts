// The system clipboard. App code uses only this module.
import { platformClipboard } from './platformClipboard';
import type { ClipboardPlatform } from './types';

export type { ClipboardPlatform } from './types';

let current: ClipboardPlatform = platformClipboard;

export function clipboardPlatform(): ClipboardPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setClipboardPlatform(impl: ClipboardPlatform): ClipboardPlatform {
  const previous = current;
  current = impl;
  return previous;
}
