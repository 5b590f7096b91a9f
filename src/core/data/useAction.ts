// A page's write to the backend (a form's submit, a switch): the data module's function runs, the page
// shows `running` meanwhile, and an answer that comes after the page has gone resolves to `gone`, so
// the page neither changes its state nor navigates from a page the customer has left.
import { useCallback, useEffect, useRef, useState } from 'react';

export const gone: unique symbol = Symbol('page gone');

interface Action<A extends unknown[], R> {
  /** Runs the action; resolves with its answer, or `gone` once the page has left the screen. */
  run(...args: A): Promise<R | typeof gone>;
  readonly running: boolean;
}

export function useAction<A extends unknown[], R>(action: (...args: A) => Promise<R>): Action<A, R> {
  const [running, setRunning] = useState(false);
  const latest = useRef(action);
  latest.current = action;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback(async (...args: A): Promise<R | typeof gone> => {
    setRunning(true);
    try {
      const answer = await latest.current(...args);
      return mounted.current ? answer : gone;
    } finally {
      if (mounted.current) setRunning(false);
    }
  }, []);
  return { run, running };
}
