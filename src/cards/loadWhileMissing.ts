// A page's load that every build of the page asks for: it runs while nothing is held and no load is under
// way, so a failed load is tried again by the next build and a held answer is never fetched again.
import { useEffect, useRef } from 'react';
import { logError } from '../ground/log';

export function useLoadWhileMissing(held: boolean, load: () => Promise<unknown>): void {
  const running = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  // No dependency list: the check belongs to every build.
  useEffect(() => {
    if (held || running.current) return;
    running.current = true;
    latest
      .current()
      .catch((e: unknown) => logError(e))
      .finally(() => {
        running.current = false;
      });
  });
}
