// The documents folder. App code uses only this module.
import { platformDocuments } from './platformDocuments';
import type { DocumentsPlatform } from './types';

export type { DocumentsPlatform } from './types';

let current: DocumentsPlatform = platformDocuments;

export function documentsPlatform(): DocumentsPlatform {
  return current;
}

/** Replaces the implementation (tests); without an argument the platform's own comes back. */
export function setDocumentsPlatform(impl?: DocumentsPlatform): DocumentsPlatform {
  const previous = current;
  current = impl ?? platformDocuments;
  return previous;
}
