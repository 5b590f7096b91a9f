/*
 * Runs the offline, maintenance and force-update pages against a fake backend and fake device
 * platforms, with the real API client, navigation and session in between. A test sets what the
 * backend answers, triggers a failure or an event, presses the page's button and checks the
 * current route and the recorded requests. The last group skips the screen and asks directly which
 * route a successful retry would choose. Much of the state is module-wide, so the set-up and the
 * clean-up around each test have to stay in step.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../navigator/AppNavigator';
import { findApiClient } from '../../core/api/apiClient';
import { setHttpTransportFactory } from '../../core/api/apiTransport';
import { registerApiClient } from '../../core/api/registerApiClient';
import { resetApiHooks } from '../../core/api/apiHooks';
import { ConnectionError, type HttpResponse, type HttpTransport } from '../../core/api/transport';
import { getAppSettings } from '../../core/api/appSettingsApi';
import { resetContainer } from '../../core/session/container';
import {
  onConnectivityChanged,
  resetConnectivityWatchForTests,
  subscribeConnectivity,
} from './connectivityWatch';
import { emitAppEvent, resetAppEvents } from '../../ground/events';
import { registerMaintenanceListener, resetMaintenanceGateForTests } from './maintenanceGate';
import { defaultStartRoute, setMaintenanceStartRoute, MAINTENANCE_RETRY_DELAY_MS } from './maintenanceRetry';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { currentRouteName, pushPage, resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { resetPackageInfoForTests } from '../../core/runtime/packageInfo';
import { FakeDevice } from '../../platform/device/fake';
import { setDevicePlatform } from '../../platform/device';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import { setConnectivityPlatform } from '../../platform/connectivity';
import { FakeStoreLauncher } from '../../platform/storeLauncher/fake';
import { setStoreLauncherPlatform } from '../../platform/storeLauncher';
import { updatePage } from './gatePages';
import { resolveInitialRoute } from '../navigator/nextStepRoutes';
import { config } from '../../ground/config';
import { setClientIdentity } from '../../core/environments/environments';
import { PersonalInfo } from '../../records/shared';

/** A backend that is down until `answer` is set; records every request. */
class FakeBackend implements HttpTransport {
  /**
   * Filled before the outcome is known, so refused attempts are counted as well.
   */
  requests: { method: string; url: string }[] = [];
  answer?: (url: string) => unknown;
  /**
   * The HTTP status is 200 for every answer; success or failure is told by the code inside the
   * JSON body, as with 6000 for a token or 10000 for maintenance.
   */
  async request(method: 'GET' | 'POST', url: string): Promise<HttpResponse> {
    this.requests.push({ method, url });
    if (!this.answer) throw new ConnectionError('Connection refused');
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8' },
      bodyBytes: new TextEncoder().encode(JSON.stringify(this.answer(url))),
    };
  }
}

let backend: FakeBackend;
let connectivity: FakeConnectivity;

beforeEach(() => {
  // The container is emptied first and the controllers registered into it afterwards; the device
  // id set below belongs to this new session.
  resetContainer();
  registerSharedControllers();
  registerApiClient();
  backend = new FakeBackend();
  // The factory reads the variable when it is called, so a client gets the backend made for the
  // current test.
  setHttpTransportFactory(() => backend);
  setDevicePlatform(new FakeDevice());
  resetPackageInfoForTests();
  findSessionController().setDeviceId('device-1');
  setClientIdentity({ certificateChain: 'test chain', privateKey: 'test key' });
  connectivity = new FakeConnectivity();
  // Has to come before the subscription below, which asks for the platform at once and keeps what
  // it gets.
  setConnectivityPlatform(connectivity);
  // As in the app: the start-up subscribes the connectivity watch, the gate the maintenance listener.
  subscribeConnectivity();
  registerMaintenanceListener();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Undoes the module-wide state that the set-up and the tests leave behind.
afterEach(() => {
  resetNavigationForTests();
  resetAppEvents();
  resetApiHooks();
  resetMaintenanceGateForTests();
  // Without this the old subscription would still be held, the next subscribe call would return
  // early, and the new fake connectivity would have no listener.
  resetConnectivityWatchForTests();
  // One test supplies its own start route; clearing it keeps that route out of the tests that
  // expect the default.
  setMaintenanceStartRoute(undefined);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Mounts the navigator without the gate around it, which is why the set-up registers the
 * maintenance listener itself.
 */
async function mount(initial: React.ReactElement = <Text>first page</Text>) {
  let ready = false;
  render(<AppNavigator initial={initial} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
}

/**
 * Matches by substring and takes the first entry that fits, so a key may be just the start of a
 * path. An unlisted URL throws, so a request the test did not plan for gets no answer.
 */
const byUrl = (routes: Record<string, unknown>) => (url: string) => {
  const hit = Object.entries(routes).find(([path]) => url.includes(path));
  if (!hit) throw new Error(`unexpected ${url}`);
  return hit[1];
};

describe('offline page', () => {
  // The failed requests reach the page through the hook that the connectivity subscription
  // installs. The second failure finds the offline page already on top and pushes nothing.
  it('opens once when the backend cannot be reached, and Retry with the backend back returns', async () => {
    await mount();
    await act(async () => {
      await getAppSettings(findApiClient(), '1.4.0');
      await getAppSettings(findApiClient(), '1.4.0');
    });
    expect(await screen.findByTestId('YouAreOfflineWidget')).toBeTruthy();
    expect(screen.getAllByTestId('YouAreOfflineWidget')).toHaveLength(1);
    expect(currentRouteName()).toBe('/YouAreOfflineWidget');

    // Still down: the page stays.
    await act(async () => fireEvent.press(screen.getByTestId('YouAreOfflineWidget-button')));
    expect(currentRouteName()).toBe('/YouAreOfflineWidget');

    // Only the token path is answered, so the retry has to succeed on the token alone.
    backend.answer = byUrl({ '/auth/token': { code: 6000, accessToken: 'anon' } });
    await act(async () => fireEvent.press(screen.getByTestId('YouAreOfflineWidget-button')));
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    expect(screen.getByText('first page')).toBeTruthy();
    // Looks at the last request because the refused ones before it were recorded too.
    expect(backend.requests.at(-1)).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/auth\/token$/),
    });
  });

  // The answer does carry an access token; the code alone must keep the page open.
  it('stays open when the token answer is not 6000', async () => {
    await mount();
    backend.answer = byUrl({ '/auth/token': { code: 0, accessToken: 'anon' } });
    // Not awaited on purpose: the promise completes only when the offline page closes, and here it
    // stays open.
    act(() => void onConnectivityChanged('none'));
    await screen.findByTestId('YouAreOfflineWidget');
    await act(async () => fireEvent.press(screen.getByTestId('YouAreOfflineWidget-button')));
    expect(currentRouteName()).toBe('/YouAreOfflineWidget');
  });
});

describe('connectivity', () => {
  // Each loss compares the current route with the offline route before pushing, so the second one
  // finds the page there and does nothing.
  it('two losses in a row push the offline page once; the return closes it', async () => {
    await mount();
    await act(async () => {
      connectivity.emit('none');
      connectivity.emit('none');
    });
    await screen.findByTestId('YouAreOfflineWidget');
    expect(screen.getAllByTestId('YouAreOfflineWidget')).toHaveLength(1);
    await act(async () => connectivity.emit('wifi'));
    await waitFor(() => expect(currentRouteName()).toBe('/'));
  });

  // The current route is /Other when the connection returns, so the check for the offline page
  // fails and no page is popped. Going back without that check would close the page the user is
  // on.
  it('a return while another page lies over the offline page pops nothing', async () => {
    await mount();
    await act(async () => connectivity.emit('none'));
    await screen.findByTestId('YouAreOfflineWidget');
    act(() => void pushPage('Other', <Text>other page</Text>));
    await screen.findByText('other page');
    await act(async () => connectivity.emit('mobile'));
    expect(currentRouteName()).toBe('/Other');
  });

  // The set-up has already subscribed once, so this call is the second and must stop at the guard.
  it('subscribes once for the whole run', () => {
    subscribeConnectivity();
    expect(connectivity.listenerCount).toBe(1);
  });
});

describe('maintenance page', () => {
  // A backend that is up again: a valid token, and settings that ask for no update. The settings
  // path carries the platform and the app version.
  const settingsUp = byUrl({
    '/auth/token': { code: 6000, accessToken: 'anon' },
    '/app/getAppSettings/android/1.4.0': { code: 0, isUpdateMandatory: false },
  });

  // The first announcement comes from a real answer with code 10000, the second is emitted by
  // hand. A second page would make the two lists differ.
  it('the maintenance announcement shows it, once', async () => {
    await mount();
    backend.answer = () => ({ code: 10000, message: 'maintenance' });
    await act(async () => {
      await getAppSettings(findApiClient(), '1.4.0');
    });
    expect(await screen.findByTestId('MaintenanceWidget')).toBeTruthy();
    const before = screen.getAllByTestId('MaintenanceWidget');
    act(() => emitAppEvent('maintenance_mode', { code: 10000 }));
    expect(screen.getAllByTestId('MaintenanceWidget')).toEqual(before);
  });

  it('"Try again" waits two seconds under the overlay, then routes as at start: nobody signed in -> start', async () => {
    await mount();
    act(() => emitAppEvent('maintenance_mode'));
    await screen.findByTestId('MaintenanceWidget');
    backend.answer = settingsUp;
    // Real time is measured here, since the test runs on real timers.
    const started = Date.now();
    await act(async () => fireEvent.press(screen.getByTestId('MaintenanceWidget-button')));
    // Nothing may be sent at the press itself; the requests come only after the delay.
    expect(backend.requests).toHaveLength(0);
    // The default wait of one second is shorter than the retry delay, so the limit is raised to
    // five.
    await waitFor(() => expect(currentRouteName()).toBe('/StartWidget'), { timeout: 5000 });
    // The 50 ms of slack allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(MAINTENANCE_RETRY_DELAY_MS - 50);
    // The pattern strips the scheme and host, so only the paths and their order are compared:
    // first the token, then the settings.
    expect(backend.requests.map((r) => r.url.replace(/^https?:\/\/[^/]+/, ''))).toEqual([
      '/auth/token',
      '/app/getAppSettings/android/1.4.0',
    ]);
  });

  // The token succeeds but the settings still answer 10000, so both requests are made and the
  // route does not change.
  it('stays when the settings answer is not a success', async () => {
    await mount();
    act(() => emitAppEvent('maintenance_mode'));
    await screen.findByTestId('MaintenanceWidget');
    backend.answer = byUrl({
      '/auth/token': { code: 6000, accessToken: 'anon' },
      '/app/getAppSettings/': { code: 10000 },
    });
    await act(async () => fireEvent.press(screen.getByTestId('MaintenanceWidget-button')));
    await waitFor(() => expect(backend.requests).toHaveLength(2), { timeout: 5000 });
    expect(currentRouteName()).toBe('/MaintenanceWidget');
  });

  it('uses the start route the root supplies', async () => {
    await mount();
    setMaintenanceStartRoute(() => ({ routeName: 'SecurityCheckWidget', page: <Text>check</Text> }));
    // Personal information without a refresh token does not count as signed in, so the default
    // choice would be the start page. Landing on the check shows that the supplied function was
    // used.
    findSessionController().setPersonalInfo(PersonalInfo.create({ code: 0, id: 'c1' }));
    act(() => emitAppEvent('maintenance_mode'));
    await screen.findByTestId('MaintenanceWidget');
    backend.answer = settingsUp;
    await act(async () => fireEvent.press(screen.getByTestId('MaintenanceWidget-button')));
    expect(await screen.findByText('check', {}, { timeout: 5000 })).toBeTruthy();
    expect(currentRouteName()).toBe('/SecurityCheckWidget');
  });
});

describe('force-update page', () => {
  it('is the first page when an update is mandatory and opens the store listing', async () => {
    const store = new FakeStoreLauncher();
    setStoreLauncherPlatform(store);
    // The first argument says that an update is mandatory, and it decides the route whatever the
    // customer data holds.
    const target = resolveInitialRoute(true, PersonalInfo.create({ code: 0 }));
    await mount(target.page);
    // The page's code loads when it is first opened.
    const button = await screen.findByTestId('YouNeedToUpdateYourAppWidget-button');
    await act(async () => fireEvent.press(button));
    // Exactly one launch is expected, carrying both store ids from the config; the review and beta
    // flags stay false.
    expect(store.calls).toEqual([
      {
        channel: config.storeChannelName,
        method: 'launch',
        args: {
          android_id: config.androidStoreId,
          ios_id: config.iosStoreId,
          write_review: false,
          is_ios_beta: false,
        },
      },
    ]);
    // The layout puts the translated title in upper case, so the text on screen differs from the
    // one passed in.
    expect(screen.getByText('AH, HECK. YOU NEED TO UPDATE YOUR APP')).toBeTruthy();
    expect(target.page.type).toBe(updatePage.Component);
  });
});

describe('where a successful maintenance retry goes', () => {
  // Signs in customer c1 with both personal information and a refresh token. The preferences are
  // stored under a key ending in the customer id; without an argument the store starts empty.
  async function withCustomer(prefs?: string) {
    // Drops the previous store, so the preferences of one row are not seen by the next.
    resetLocalStoreForTests();
    const store = new FakeSecureStore(prefs ? { 'prefs-c1': prefs } : {});
    await localStore().initSecureStore(store);
    const session = findSessionController();
    session.setPersonalInfo(PersonalInfo.create({ code: 0, id: 'c1' }));
    session.setRefreshToken('refresh-1');
  }

  // Missing preferences count as switched on: of the three rows only the stored false leads to the
  // dashboard, the other two to the security check.
  it.each([
    ['super safety never stored', undefined, 'SecurityCheckWidget'],
    [
      'super safety on',
      '{"megaSafetyEnabled":true,"biometricAuthenticationEnabled":false}',
      'SecurityCheckWidget',
    ],
    [
      'super safety off',
      '{"megaSafetyEnabled":false,"biometricAuthenticationEnabled":false}',
      'DashboardPageWidget',
    ],
  ])('a signed-in customer, %s: %s', async (_name, prefs, route) => {
    await withCustomer(prefs);
    expect((await defaultStartRoute()).routeName).toBe(route);
  });

  // Reads the props from the route's page element, so the check page need not be rendered.
  it('the check offers biometrics only when they were switched on', async () => {
    await withCustomer('{"megaSafetyEnabled":true,"biometricAuthenticationEnabled":true}');
    expect((await defaultStartRoute()).page.props).toMatchObject({ allowBiometrics: true, showBack: false });
  });

  // With nothing stored this customer would go to the security check, as the first row above
  // shows, so the open ADDRESS step has to win over it.
  it('a customer with open steps goes to that step', async () => {
    await withCustomer();
    findSessionController().setPersonalInfo(
      PersonalInfo.create({ code: 0, id: 'c1', unCompletedSteps: ['ADDRESS'] }),
    );
    expect((await defaultStartRoute()).routeName).toBe('RegisterAddressDetailsWidget');
  });

  // The refresh token is left out here, unlike in the helper above, and that is what makes this
  // customer count as signed out.
  it('nobody signed in: the start page, even with personal information left from a failed login', async () => {
    findSessionController().setPersonalInfo(PersonalInfo.create({ code: 0, id: 'c1' }));
    expect((await defaultStartRoute()).routeName).toBe('StartWidget');
  });
});
