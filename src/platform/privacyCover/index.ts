// Keeps a page out of screenshots, screen recordings and the app switcher. App code uses only this module.
import { useEffect, useId } from 'react';
import { logError } from '../../ground/log';
import { platformPrivacyCover } from './platformPrivacyCover';
import type { PrivacyCoverPlatform } from './types';

let current: PrivacyCoverPlatform = platformPrivacyCover;

/** Replaces the implementation (tests); undefined puts the platform's own back. Returns the previous one. */
export function setPrivacyCoverPlatform(impl?: PrivacyCoverPlatform): PrivacyCoverPlatform {
  const previous = current;
  current = impl ?? platformPrivacyCover;
  return previous;
}

/** The calling page is covered while it is shown. */
export function usePrivacyCover(name: string): void {
  const id = useId();
  useEffect(() => {
    const key = `${name}${id}`;
    const cover = current;
    cover.protect(key).catch((e: unknown) => logError(e));
    return () => {
      cover.release(key).catch((e: unknown) => logError(e));
    };
  }, [name, id]);
}
