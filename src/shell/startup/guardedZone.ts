// The app's guarded zone: every error that nothing else catches (thrown, rejected, or raised by the
// browser page) ends up in one handler. On the phone that is React Native's global handler and the
// Hermes rejection tracker; in the browser the window's "error" and "unhandledrejection" events.

type ZoneErrorHandler = (error: unknown, stack: string) => void;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export interface ZoneHost {
  errorUtils?: { getGlobalHandler(): GlobalHandler; setGlobalHandler(handler: GlobalHandler): void };
  hermes?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
      onHandled?: (id: number) => void;
    }): void;
  };
  window?: {
    addEventListener(type: string, listener: (event: never) => void): void;
    removeEventListener(type: string, listener: (event: never) => void): void;
  };
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function defaultHost(): ZoneHost {
  const g = globalThis as unknown as {
    ErrorUtils?: ZoneHost['errorUtils'];
    HermesInternal?: ZoneHost['hermes'];
    window?: ZoneHost['window'] & { document?: unknown };
  };
  return {
    errorUtils: g.ErrorUtils,
    hermes: g.HermesInternal,
    // Only a real browser page: React Native has a `window` global without DOM events.
    window: g.window?.document && typeof g.window.addEventListener === 'function' ? g.window : undefined,
  };
}

/**
 * Routes uncaught errors to `onError`. A failure of the handler itself is swallowed so that it cannot
 * loop. Returns the uninstall (tests).
 */
export function installGuardedZone(onError: ZoneErrorHandler, host: ZoneHost = defaultHost()): () => void {
  const handle = (error: unknown) => {
    try {
      onError(error, stackOf(error));
    } catch {
      /* the handler must never throw back into the platform */
    }
  };
  const undo: (() => void)[] = [];

  if (host.errorUtils) {
    const previous = host.errorUtils.getGlobalHandler();
    host.errorUtils.setGlobalHandler((error) => handle(error));
    undo.push(() => host.errorUtils?.setGlobalHandler(previous));
  }
  host.hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => handle(error),
  });
  if (host.window) {
    const win = host.window;
    const onErrorEvent = (event: { error?: unknown; message?: string; preventDefault?: () => void }) => {
      handle(event.error ?? event.message);
    };
    const onRejection = (event: { reason?: unknown }) => handle(event.reason);
    win.addEventListener('error', onErrorEvent as (event: never) => void);
    win.addEventListener('unhandledrejection', onRejection as (event: never) => void);
    undo.push(() => {
      win.removeEventListener('error', onErrorEvent as (event: never) => void);
      win.removeEventListener('unhandledrejection', onRejection as (event: never) => void);
    });
  }
  return () => undo.forEach((u) => u());
}

/** Runs the body in the zone: a synchronous throw or a rejection goes to `onError`, never further. */
export function runGuarded(body: () => Promise<void> | void, onError: ZoneErrorHandler): void {
  try {
    const result = body();
    if (result && typeof (result as Promise<void>).catch === 'function') {
      (result as Promise<void>).catch((e: unknown) => onError(e, stackOf(e)));
    }
  } catch (e) {
    onError(e, stackOf(e));
  }
}
