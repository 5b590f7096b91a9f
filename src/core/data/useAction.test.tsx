/*
 * Drives useAction with promises the tests finish by hand, so `running` can be read mid-action and
 * the page can leave before the answer comes.
 */
import { act, renderHook } from '@testing-library/react-native';
import { gone, useAction } from './useAction';

it('shows the action running and hands its answer to a page still shown', async () => {
  let finish!: (v: string) => void;
  const { result } = renderHook(() => useAction(() => new Promise<string>((r) => (finish = r))));
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    // Not awaited here: the promise stays open until `finish` is called, and awaiting it now would
    // hang the test.
    answer = result.current.run();
  });
  expect(result.current.running).toBe(true);
  await act(async () => finish('done'));
  await expect(answer).resolves.toBe('done');
  expect(result.current.running).toBe(false);
});

it('answers gone once the page has left, and passes a failure on', async () => {
  let finish!: (v: string) => void;
  const { result, unmount } = renderHook(() => useAction(() => new Promise<string>((r) => (finish = r))));
  let answer: Promise<unknown> = Promise.resolve();
  act(() => {
    answer = result.current.run();
  });
  unmount();
  finish('late');
  await expect(answer).resolves.toBe(gone);

  const failing = renderHook(() => useAction(async () => Promise.reject(new Error('refused'))));
  await act(async () => {
    // The rejection is awaited inside `act` so that the state change in the hook's `finally` is
    // applied before `running` is read.
    await expect(failing.result.current.run()).rejects.toThrow('refused');
  });
  expect(failing.result.current.running).toBe(false);
});
