/*
 * Tests how the snackbar layer fetches its drawing code on demand and treats the snackbars that
 * come up meanwhile. Each test builds its own layer with snackbarLayer around a loader that it
 * settles by hand, so nothing loaded in one test carries over to another. Fake timers drive the
 * time a snackbar shows, and the reset after each test clears the shared queue.
 */
import React, { type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { snackbarLayer } from './lazyHosts';
import { SnackbarHost } from './SnackbarHost';
import {
  SNACKBAR_DEFAULT_MS,
  SNACKBAR_SLIDE_MS,
  currentSnackbar,
  resetSnackbarsForTests,
  showSnackbar,
} from './snackbar';

/** A loader the test answers by hand, counting how often it was asked. */
function manualLoader() {
  const calls: { resolve: (c: ComponentType) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<ComponentType>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const WHOLE_TIME = SNACKBAR_SLIDE_MS + SNACKBAR_DEFAULT_MS;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  resetSnackbarsForTests();
  jest.useRealTimers();
});

describe('the snackbar layer', () => {
  it('loads nothing until the first snackbar is asked for', () => {
    const loader = manualLoader();
    const Layer = snackbarLayer(loader.load);
    render(<Layer />);
    expect(loader.calls).toHaveLength(0);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows a snackbar asked for while its code loads, for its whole time once shown', async () => {
    const loader = manualLoader();
    const Layer = snackbarLayer(loader.load);
    render(<Layer />);
    act(() => showSnackbar({ title: 'Copied', message: 'IBAN' }));
    act(() => showSnackbar({ title: 'Copied', message: 'Account number' }));
    // The second snackbar only joins the queue: the current id stays the same, so the layer asks
    // for no second load.
    expect(loader.calls).toHaveLength(1);
    // A slow file: far longer than a snackbar's time passes before the code is in.
    act(() => jest.advanceTimersByTime(WHOLE_TIME * 3));
    // Still current after three times its life, because the layer holds the clock until the host
    // is in the page.
    expect(currentSnackbar()?.message).toBe('IBAN');

    await act(async () => loader.calls[0]!.resolve(SnackbarHost));
    expect(screen.getByText('IBAN')).toBeTruthy();
    // The full time starts counting once the host is in: one millisecond short of it the snackbar
    // still shows.
    act(() => jest.advanceTimersByTime(WHOLE_TIME - 1));
    expect(screen.getByText('IBAN')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // The queued one follows without another load.
    expect(screen.getByText('Account number')).toBeTruthy();
    expect(loader.calls).toHaveLength(1);
  });

  it('lets the time run after a failed load and tries again with the next snackbar', async () => {
    const loader = manualLoader();
    const Layer = snackbarLayer(loader.load);
    render(<Layer />);
    act(() => showSnackbar({ title: 'Copied', message: 'IBAN' }));
    // A failed load releases the held time, so the snackbar runs out although it was not drawn,
    // and makes room for the next.
    await act(async () => loader.calls[0]!.reject(new Error('offline')));
    act(() => jest.advanceTimersByTime(WHOLE_TIME));
    expect(currentSnackbar()).toBeUndefined();

    act(() => showSnackbar({ title: 'Copied', message: 'PIX key' }));
    expect(loader.calls).toHaveLength(2);
    await act(async () => loader.calls[1]!.resolve(SnackbarHost));
    expect(screen.getByText('PIX key')).toBeTruthy();
  });

  it('shows at once in a layer mounted after the code is in', async () => {
    const loader = manualLoader();
    const Layer = snackbarLayer(loader.load);
    const first = render(<Layer />);
    act(() => showSnackbar({ title: 'Copied', message: 'IBAN' }));
    await act(async () => loader.calls[0]!.resolve(SnackbarHost));
    first.unmount();
    // The new mount takes the already loaded component as its initial state, so it neither waits
    // nor loads again.
    render(<Layer />);
    expect(screen.getByText('IBAN')).toBeTruthy();
    expect(loader.calls).toHaveLength(1);
  });
});
