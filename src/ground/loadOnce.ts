// Code or data fetched on first need: one load shared by every caller, kept once it is in; a failed
// load is forgotten, so the next need tries again.

export interface LoadOnce<T> {
  /** What the last load brought, once it is in. */
  current(): T | undefined;
  /** The load on its way or done; a new one after a failure. */
  get(): Promise<T>;
}

/** `onFailure` runs when a load fails, before its promise rejects. */
export function loadOnce<T>(load: () => Promise<T>, onFailure?: (error: unknown) => void): LoadOnce<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => loaded,
    get: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          onFailure?.(error);
          throw error;
        },
      )),
  };
}
