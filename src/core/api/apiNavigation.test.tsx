/*
 * Drives ApiClient against a mounted AppNavigator, with FakeHttp supplying each answer or failure,
 * to check how the request road changes the page stack. Setup registers the client, installs the
 * page hooks and waits for the navigator before a test runs; teardown resets navigation, which
 * outlives a single test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { accountListFromJson } from '../../records/shared';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { currentRouteName, pushPage, resetNavigationForTests } from '../navigation/navigation';
import { ApiClient, findApiClient } from './apiClient';
import { ApiTransport } from './apiTransport';
import { findSessionController } from '../session/session';
import { setApiHooks } from './apiHooks';
import { registerApiClient } from './registerApiClient';
import { answer, FakeHttp, setUpRoad } from './testing';
import { ConnectionError } from './transport';

let http: FakeHttp;
let api: ApiClient;
let offlineOpened = 0;

beforeEach(async () => {
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  await setUpRoad();
  offlineOpened = 0;
  registerApiClient();
  http = new FakeHttp();
  // The GET tests call this instance, not the registered one, so their requests go through `http`.
  api = new ApiClient(new ApiTransport(findSessionController(), http));
  setApiHooks({
    openOfflinePage: () => {
      offlineOpened++;
      // The route name must match the one handleApiError compares with, or a second failure would
      // push the page again.
      void pushPage('YouAreOfflineWidget', <Text>offline page</Text>);
    },
    startPage: () => <Text>start page</Text>,
  });
  let ready = false;
  render(<AppNavigator initial={<Text>home</Text>} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
});

afterEach(() => {
  resetNavigationForTests();
  jest.restoreAllMocks();
});

it('registers a lazily built client', () => {
  expect(findApiClient()).toBe(findApiClient());
});

it('connection failures push the offline page once', async () => {
  http.on('/accounts/list', new ConnectionError('ECONNREFUSED'));
  await act(async () => {
    await api.apiGet('/accounts/list', accountListFromJson);
  });
  expect(await screen.findByText('offline page')).toBeTruthy();
  // The current route is now "/YouAreOfflineWidget", so this failure skips openOfflinePage and the
  // counter stays at 1.
  await act(async () => {
    await api.apiGet('/accounts/list', accountListFromJson);
  });
  expect(offlineOpened).toBe(1);
  expect(screen.getAllByText('offline page')).toHaveLength(1);
  expect(currentRouteName()).toBe('/YouAreOfflineWidget');
});

it('a session-end answer replaces the stack by the start page', async () => {
  http.on('/accounts/list', answer({ code: 4000 }));
  await act(async () => {
    await api.apiGet('/accounts/list', accountListFromJson);
  });
  expect(await screen.findByText('start page')).toBeTruthy();
  expect(currentRouteName()).toBe('/StartWidget');
  // A push would also show the start page; home being gone proves the stack was replaced.
  expect(screen.queryByText('home')).toBeNull();
});
