/*
 * Exercises both runners against the real overlay state; only the error log is replaced, by a spy.
 * Cases that look at the overlay mid-run hold the action open with a deferred promise, check, then
 * settle it and await the run. Some read the module's state directly, others render the overlay
 * component and search the screen. That state lives at module level and outlasts a test, so it is
 * reset after each one.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as log from '../../ground/log';
import { runWithLoader, runWithOptionalLoader } from './loader';
import { LoadingOverlay } from './LoadingOverlay';
import {
  isLoadingOverlayShown,
  loadingOverlayProgress,
  resetLoadingOverlayForTests,
  setLoadingOverlayProgress,
} from './loadingOverlay';

/**
 * The Promise constructor calls its executor synchronously, so both functions are assigned before
 * the return; the definite assignment marks rely on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let logError: jest.SpyInstance;
beforeEach(() => {
  logError = jest.spyOn(log, 'logError').mockImplementation(() => {});
});
afterEach(() => {
  resetLoadingOverlayForTests();
  jest.restoreAllMocks();
});

describe('runWithLoader', () => {
  it('shows the overlay while the action runs and yields its result', async () => {
    render(<LoadingOverlay />);
    const job = deferred<string>();
    let result: string | undefined;
    await act(async () => {
      // The result is stored by a later callback, so it stays undefined until the run ends.
      void runWithLoader(() => job.promise).then((r) => (result = r));
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => job.resolve('done'));
    expect(result).toBe('done');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('backend down'))],
    [
      'throws at once',
      () => {
        // Thrown before any promise exists. The runner calls the action inside its try block, so
        // this reaches the same catch as a rejection.
        throw new Error('backend down');
      },
    ],
  ])('an action that %s yields nothing, logs the error and hides the overlay', async (_name, action) => {
    await expect(runWithLoader(action)).resolves.toBeUndefined();
    expect(logError).toHaveBeenCalledWith(expect.objectContaining({ message: 'backend down' }));
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('an action that yields nothing logs nothing', async () => {
    // An undefined result looks the same as a failure to the caller; only the silent log tells
    // them apart.
    await expect(runWithLoader(async () => undefined)).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });

  it('overlapping actions keep the overlay until the last one ends, whichever fails', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    const a = runWithLoader(() => first.promise);
    const b = runWithLoader(() => second.promise);
    // A run executes synchronously up to its first await, so both have already taken their hold
    // here and the count is 2.
    expect(isLoadingOverlayShown()).toBe(true);
    first.reject(new Error('first failed'));
    await expect(a).resolves.toBeUndefined();
    // The failed run lowered the count from 2 to 1, and the overlay hides only at 0.
    expect(isLoadingOverlayShown()).toBe(true);
    second.resolve(2);
    await expect(b).resolves.toBe(2);
    expect(isLoadingOverlayShown()).toBe(false);
  });

  it('after many overlapping runs, some failing, the overlay is always hidden', async () => {
    const runs = Array.from({ length: 20 }, (_, i) =>
      runWithLoader(async () => {
        // Delays cycle through 0, 2, 4, 1, 3 ms, so runs end in a different order than they
        // started. Runs 0, 3, 6 up to 18 fail, seven of the 20.
        await new Promise((r) => setTimeout(r, (i * 7) % 5));
        if (i % 3 === 0) throw new Error(`run ${i}`);
        return i;
      }),
    );
    // Cannot reject because of a failing run: each failure has already become an undefined result.
    await Promise.all(runs);
    expect(isLoadingOverlayShown()).toBe(false);
  });
});

describe('runWithOptionalLoader', () => {
  it('without a screen runs the action without touching the overlay', async () => {
    const job = deferred<string>();
    const run = runWithOptionalLoader(undefined, () => job.promise);
    expect(isLoadingOverlayShown()).toBe(false);
    job.resolve('ok');
    await expect(run).resolves.toBe('ok');
  });

  it('with a screen shows and hides the overlay', async () => {
    const job = deferred<string>();
    const run = runWithOptionalLoader(true, () => job.promise);
    expect(isLoadingOverlayShown()).toBe(true);
    job.reject(new Error('nope'));
    await expect(run).resolves.toBeUndefined();
    expect(isLoadingOverlayShown()).toBe(false);
  });
});

describe('upload progress on the overlay', () => {
  it('shows the share sent while the action runs and starts the next action without it', async () => {
    render(<LoadingOverlay />);
    const job = deferred<void>();
    await act(async () => {
      void runWithLoader(() => job.promise);
    });
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    await act(async () => setLoadingOverlayProgress(0.456));
    expect(screen.getByText('Sending 46%')).toBeTruthy();
    // Values are clamped to the range 0 to 1, so 7 is stored as 1 and reads as 100%.
    await act(async () => setLoadingOverlayProgress(7));
    expect(screen.getByText('Sending 100%')).toBeTruthy();
    await act(async () => job.resolve());
    expect(loadingOverlayProgress()).toBeUndefined();

    // A late event of the finished upload does not bring the figure back.
    setLoadingOverlayProgress(0.5);
    // With no holder left, a defined fraction is dropped before it is stored.
    expect(loadingOverlayProgress()).toBeUndefined();
    const next = deferred<void>();
    await act(async () => {
      void runWithLoader(() => next.promise);
    });
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    await act(async () => next.resolve());
  });
});
