/*
 * Drives the hook through a hand-made navigation object placed in the navigation context, firing
 * blur and focus by hand instead of mounting a navigator. A probe component that renders nothing
 * hosts the hook.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/core';
import { usePageVisibleAgain } from './pageVisibility';

type Listener = () => void;

function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  return {
    listeners,
    addListener(name: string, l: Listener) {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(l);
      return () => listeners.get(name)!.delete(l);
    },
    emit(name: string) {
      // Iterates over a copy, so a listener that unsubscribes during the event can't disturb the
      // loop.
      for (const l of [...(listeners.get(name) ?? [])]) l();
    },
  };
}

function Probe({ onVisible }: { onVisible: () => void }) {
  usePageVisibleAgain(onVisible);
  return null;
}

describe('usePageVisibleAgain', () => {
  it('runs on every return after the page was covered, never on the first focus', () => {
    const nav = fakeNavigation();
    const onVisible = jest.fn();
    const page = render(
      <NavigationContext.Provider value={nav as never}>
        <Probe onVisible={onVisible} />
      </NavigationContext.Provider>,
    );
    act(() => nav.emit('focus'));
    expect(onVisible).not.toHaveBeenCalled();
    // Blur arms the hook, the first focus fires and disarms it, and the second focus finds nothing
    // to do: one call in total.
    act(() => {
      nav.emit('blur');
      nav.emit('focus');
      nav.emit('focus');
    });
    expect(onVisible).toHaveBeenCalledTimes(1);
    act(() => {
      nav.emit('blur');
      nav.emit('focus');
    });
    expect(onVisible).toHaveBeenCalledTimes(2);
    page.unmount();
    // Unsubscribing empties the sets but leaves their map keys, hence the check on sizes.
    expect([...nav.listeners.values()].every((s) => s.size === 0)).toBe(true);
  });

  it('does nothing outside a navigator', () => {
    const onVisible = jest.fn();
    render(<Probe onVisible={onVisible} />);
    expect(onVisible).not.toHaveBeenCalled();
  });
});
