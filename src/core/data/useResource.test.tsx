/*
 * Runs useResource against the real session store and app events, with loaders whose answers the
 * tests release by hand. That control over timing lets them look at the hook between the start of
 * a load and its answer, and settle overlapping loads out of order. The cases follow a value from
 * the loader through the store or the hook's own state to `data`, and check which events start a
 * load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AppEvents, emitAppEvent, resetAppEvents } from '../../ground/events';
import type { DashboardData } from '../../records/home';
import { resetContainer } from '../session/container';
import { findSessionController, registerSharedControllers } from '../session/session';
import { useResource } from './useResource';

/**
 * The Promise executor runs synchronously, so both functions are assigned by the time they are
 * returned; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetContainer();
  resetAppEvents();
  registerSharedControllers();
});

it('shows the session copy at once and the stored answer once the load wrote it', async () => {
  const session = findSessionController();
  session.setDashboardData({ banners: [] } as unknown as DashboardData);
  const fresh = { banners: [{ imageUrl: 'x' }] } as unknown as DashboardData;
  const answer = deferred<DashboardData>();
  // The loader writes the store itself, since with `select` given the hook shows the stored value
  // and not the loader's answer.
  const load = jest.fn(async () => {
    const data = await answer.promise;
    session.setDashboardData(data);
    return data;
  });
  const { result } = renderHook(() => useResource({ load, select: (s) => s.dashboardData }));
  expect(result.current.data?.banners).toEqual([]);
  expect(result.current.loading).toBe(true);
  await act(async () => answer.resolve(fresh));
  expect(result.current.data).toBe(fresh);
  expect(result.current.loading).toBe(false);
  // Another writer of the store is seen too: the store is the one copy.
  act(() => session.setDashboardData(undefined));
  // The hook still holds `fresh` as its last answer, so undefined here proves that `data` comes
  // from the store alone.
  expect(result.current.data).toBeUndefined();
});

it('keeps the newest answer when an older load answers last, and none after the page went', async () => {
  // One answer per load in the order started: the mount takes the first, the pull the second, the
  // later reload the third.
  const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
  let call = 0;
  const load = jest.fn(() => answers[call++].promise);
  const { result, unmount } = renderHook(() => useResource({ load }));
  // The block body returns nothing, so `act` does not wait for a reload that cannot end before its
  // answer is released below.
  await act(async () => {
    void result.current.reload(true);
  });
  expect(result.current.refreshing).toBe(true);
  await act(async () => answers[1].resolve('second'));
  // This load has number 1 while the counter stands at 2, so its answer changes nothing.
  await act(async () => answers[0].resolve('first'));
  expect(result.current.data).toBe('second');
  expect(result.current.refreshing).toBe(false);
  await act(async () => {
    void result.current.reload();
  });
  // The third load is still the newest, so only the unmounted state can make the hook drop 'late'.
  unmount();
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await act(async () => answers[2].resolve('late'));
  expect(error).not.toHaveBeenCalled();
  error.mockRestore();
  expect(result.current.data).toBe('second');
});

it('says a failed load failed, and loads again when the app comes back', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('back');
  const { result } = renderHook(() => useResource({ load, reloadWhenResumed: true }));
  await waitFor(() => expect(result.current.failed).toBe(true));
  expect(result.current.loading).toBe(false);
  // The mount's load has already failed; the resume event starts the second one, which takes the
  // mock's lasting answer 'back'.
  await act(async () => emitAppEvent(AppEvents.lifecycleResumed));
  await waitFor(() => expect(result.current.data).toBe('back'));
  expect(result.current.failed).toBe(false);
  expect(load).toHaveBeenCalledTimes(2);
});

it('waits while not enabled', async () => {
  const load = jest.fn(async () => 'v');
  const { result, rerender } = renderHook(
    ({ enabled }: { enabled: boolean }) => useResource({ load, enabled }),
    {
      initialProps: { enabled: false },
    },
  );
  expect(result.current.loading).toBe(false);
  expect(load).not.toHaveBeenCalled();
  // `enabled` is a dependency of the mount effect, so turning it on runs the effect again and
  // starts the load.
  rerender({ enabled: true });
  await waitFor(() => expect(result.current.data).toBe('v'));
});
