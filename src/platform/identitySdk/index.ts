// The identity-verification vendor's SDK. App code uses only this module.
import { platformIdentitySdk } from './impl';
import type { IdentitySdk } from './types';

export * from './types';

let current: IdentitySdk = platformIdentitySdk;

export function identitySdk(): IdentitySdk {
  return current;
}

/** Replaces the implementation (tests, journey builds); returns the previous one. */
export function setIdentitySdk(impl: IdentitySdk): IdentitySdk {
  const previous = current;
  current = impl;
  return previous;
}
