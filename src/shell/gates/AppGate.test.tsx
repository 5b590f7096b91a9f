/*
 * Mounts the real gate around a real navigator and drives it only through app events and session
 * state, then checks what is drawn and which route is current. The cover tests follow the
 * lifecycle events through the lock flag to the screen. The later tests follow backend and push
 * events to a stack reset. The gate's handlers and the event listeners are process-wide, so each
 * test starts by clearing them before it mounts a gate.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppGate, resetAppGateForTests } from './AppGate';
import { AppNavigator } from '../navigator/AppNavigator';
import { resetContainer } from '../../core/session/container';
import { emitAppEvent, onAppEvent, resetAppEvents } from '../../ground/events';
import { resetMaintenanceGateForTests } from './maintenanceGate';
import * as navigation from '../../core/navigation/navigation';
import { currentRouteName, pushPage, resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';

/**
 * Holds its count in local state, which a remount would set back to 0. Seeing "count 1" after an
 * unlock therefore proves that the cover lay over the page and did not replace it.
 */
function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setN(n + 1)}>
      <Text>{`count ${n}`}</Text>
    </Pressable>
  );
}

/**
 * Waits for the navigator to report ready, so that no test sends an event that resets the stack
 * before there is a stack to reset.
 */
async function mountGate() {
  let ready = false;
  render(
    <AppGate>
      <AppNavigator initial={<Counter />} onReady={() => (ready = true)} />
    </AppGate>,
  );
  await waitFor(() => expect(ready).toBe(true));
}

/**
 * Emitting inside act applies the state updates a listener makes before the next expectation runs.
 */
const send = (name: string, data?: unknown) => act(() => emitAppEvent(name, data));

// Listeners and the gate's registered flag must be cleared together: with the listeners gone but
// the flag still set, the next gate would skip subscribing and never show its cover.
beforeEach(() => {
  resetContainer();
  resetAppEvents();
  resetAppGateForTests();
  resetMaintenanceGateForTests();
  registerSharedControllers();
  // Silences the log and also records it; the first test reads the lock and unlock lines from this
  // mock.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

describe('privacy cover', () => {
  it('covers the page while inactive or paused and uncovers on resume; the page keeps its state', async () => {
    await mountGate();
    fireEvent.press(screen.getByTestId('counter'));
    send('AppLifecycleState.inactive');
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    // Inactive and paused both set the same boolean, so the second event adds no second cover.
    send('AppLifecycleState.paused');
    expect(screen.getAllByTestId('privacy-cover')).toHaveLength(1);
    // The gate has no handler for detached, so the cover must simply stay until resumed arrives.
    send('AppLifecycleState.detached');
    expect(screen.getByTestId('privacy-cover')).toBeTruthy();
    send('AppLifecycleState.resumed');
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    expect(screen.getByText('count 1')).toBeTruthy();
    expect((console.log as jest.Mock).mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['QUORBELL: app locked', 'QUORBELL: app unlocked']),
    );
  });

  it('in developer mode the banner stays above the cover', async () => {
    await mountGate();
    act(() => findSessionController().setDeveloperMode(true));
    send('AppLifecycleState.paused');
    const tree = JSON.stringify(screen.toJSON());
    expect(tree.indexOf('privacy-cover')).toBeGreaterThan(-1);
    // Siblings later in the tree are drawn on top, so a larger index in the serialized tree means
    // the banner lies above the cover.
    expect(tree.indexOf('environment-banner')).toBeGreaterThan(tree.indexOf('privacy-cover'));
  });
});

describe('maintenance and suspension', () => {
  it('maintenance replaces the whole stack, an open sheet included, and a second one does not reset again', async () => {
    await mountGate();
    act(() => void pushPage('SomePage', <Text>some page</Text>));
    await screen.findByText('some page');
    act(() => void showMessageDialog('a message'));
    await screen.findByText('a message');
    // The spy calls through, so the reset still happens while it is counted. One call after two
    // events shows that the second was ignored.
    const reset = jest.spyOn(navigation, 'resetToPage');
    send('maintenance_mode', { code: 10000 });
    await waitFor(() => expect(currentRouteName()).toBe('/MaintenanceWidget'));
    await waitFor(() => expect(screen.queryByText('a message')).toBeNull());
    expect(screen.queryByText('some page')).toBeNull();
    send('maintenance_mode', { code: 10000 });
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('a blocked customer lands on the suspension page from any page, also from maintenance; only the first listener acts', async () => {
    await mountGate();
    send('maintenance_mode', { code: 10000 });
    await waitFor(() => expect(currentRouteName()).toBe('/MaintenanceWidget'));
    const later = jest.fn();
    // Subscribed after the gate's own listener, so it comes second in line. The gate marks the
    // event as handled, and that keeps this one from being called.
    onAppEvent('notification_received:user_blocked', later);
    send('notification_received:user_blocked', { event: 'user_blocked' });
    await waitFor(() => expect(currentRouteName()).toBe('/AccountSuspendedWidget'));
    expect(later).not.toHaveBeenCalled();
  });

  it('a session the backend refuses for a suspended account ends on the suspension page', async () => {
    await mountGate();
    // This event runs the same handler as the blocked push, so both end on one route.
    send('account_suspended', { code: 9011 });
    await waitFor(() => expect(currentRouteName()).toBe('/AccountSuspendedWidget'));
  });
});
