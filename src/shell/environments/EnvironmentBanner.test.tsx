import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AppNavigator } from '../navigator/AppNavigator';
import { findApiClient } from '../../core/api/apiClient';
import { setHttpTransportFactory } from '../../core/api/apiTransport';
import type { HttpResponse, HttpTransport } from '../../core/api/transport';
import { registerApiClient } from '../../core/api/registerApiClient';
import { ApiEnvironment } from '../../core/api/apiEnvironment';
import { getAppSettings } from '../../core/api/appSettingsApi';
import { config } from '../../ground/config';
import { resetContainer } from '../../core/session/container';
import { EnvironmentBanner } from './EnvironmentBanner';
import { setClientIdentity } from '../../core/environments/environments';
import { setEnvironmentSwitchLogout } from '../../core/environments/environmentSwitch';
import { appSwitchLogout } from '../../core/environments/environmentSwitchLogout';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../../core/session/session';

/**
 * Records the requested URLs in call order and answers without a network. A path containing /auth/
 * gets a token answer with code 6000, and other paths get code 0. A host such as auth.prod.test
 * does not match by itself, because a dot follows "auth" there.
 */
class RecordingBackend implements HttpTransport {
  urls: string[] = [];
  async request(_m: 'GET' | 'POST', url: string): Promise<HttpResponse> {
    this.urls.push(url);
    const body = url.includes('/auth/') ? { code: 6000, accessToken: 'anon' } : { code: 0 };
    return { status: 200, headers: {}, bodyBytes: new TextEncoder().encode(JSON.stringify(body)) };
  }
}

/**
 * A writable view of the same config object, not a copy, so assigning to it changes the addresses
 * the app reads.
 */
const urls = config as unknown as { authBaseUrls: string[]; apiBaseUrls: string[] };
/**
 * Keeps the original arrays for afterEach. This works because the test assigns new arrays;
 * changing the existing ones in place would alter the saved ones too.
 */
const savedUrls = { auth: urls.authBaseUrls, api: urls.apiBaseUrls };
let store: FakeSecureStore;
let answer: boolean;
let logouts: number;

// The order matters: the container is emptied before the controllers are registered, and the
// session controller is looked up only after that.
beforeEach(async () => {
  resetContainer();
  registerSharedControllers();
  resetLocalStoreForTests();
  store = new FakeSecureStore();
  await localStore().initSecureStore(store);
  // The chooser shows this id, and choose() looks for it as "ID: device-1".
  findSessionController().setDeviceId('device-1');
  findSessionController().setDeveloperMode(true);
  answer = false;
  logouts = 0;
  // The confirm function reads answer when it is called, so a test can still change it after this
  // setup has run.
  setEnvironmentSwitchLogout({
    confirm: async () => answer,
    logout: async () => {
      logouts++;
    },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Undoes the settings kept outside the container, which would otherwise carry over into the next
// test.
afterEach(() => {
  resetNavigationForTests();
  setEnvironmentSwitchLogout(undefined);
  urls.authBaseUrls = savedUrls.auth;
  urls.apiBaseUrls = savedUrls.api;
  setClientIdentity(undefined);
  jest.restoreAllMocks();
});

/**
 * The ribbon is a sibling of the navigator, not one of its pages. Waiting for onReady keeps a test
 * from pressing anything before navigation has started.
 */
async function mountWithBanner() {
  let ready = false;
  render(
    <>
      <AppNavigator initial={<Text>first page</Text>} onReady={() => (ready = true)} />
      <EnvironmentBanner />
    </>,
  );
  await waitFor(() => expect(ready).toBe(true));
}

/**
 * Finds the ribbon by climbing two parents from the label, so another wrapper around the label
 * changes which style is read. If a parent is missing, the style is undefined.
 */
const labelColor = () => {
  const label = screen.getByTestId('environment-banner-label');
  const ribbon = label.parent?.parent;
  return { text: label.props.children, style: ribbon?.props.style };
};

/**
 * Waiting for the id line makes sure the chooser is open before an entry is pressed. The async act
 * calls let the promises started by a press update the screen.
 */
async function choose(label: string) {
  await act(async () => fireEvent.press(screen.getByTestId('environment-banner-tap')));
  expect(await screen.findByText('ID: device-1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(label)));
}

describe('environment ribbon', () => {
  // The undefined row stores nothing and shows that production is the fallback.
  it.each([
    [undefined, 'Prod', '#006600'],
    ['development', 'Dev', '#F44336'],
    ['staging', 'Stage', '#FFEB3B'],
  ])('with %s stored it shows %s in %s', async (stored, label, color) => {
    // Must come before mounting, so that the value is already there when the ribbon starts.
    if (stored) store.values.set('apiEnvironment', stored);
    await mountWithBanner();
    await waitFor(() => expect(labelColor().text).toBe(label));
    // Turning the style into text finds the colour even when styles are nested in arrays.
    expect(JSON.stringify(labelColor().style)).toContain(color);
  });
});

describe('environment chooser', () => {
  // Here answer keeps its false from the setup. The wait for the chooser to close comes first,
  // because the checks that nothing changed would also pass before the switch had run.
  it('cancelling the logout keeps the previous environment, stored and in force', async () => {
    await mountWithBanner();
    await choose('Development environment');
    await waitFor(() => expect(screen.queryByTestId('environment-chooser')).toBeNull());
    expect(findSessionController().cacheState.apiEnvironment).toBe(ApiEnvironment.production);
    expect(store.values.get('apiEnvironment')).toBeUndefined();
    expect(logouts).toBe(0);
    expect(labelColor().text).toBe('Prod');
  });

  it('"Log out" stores the new environment, puts it in force and logs out', async () => {
    answer = true;
    await mountWithBanner();
    await choose('Development environment');
    // The logout count serves as the signal that the switch is done; the environment must be
    // stored and in force by then.
    await waitFor(() => expect(logouts).toBe(1));
    expect(findSessionController().cacheState.apiEnvironment).toBe(ApiEnvironment.development);
    expect(store.values.get('apiEnvironment')).toBe('development');
    expect(labelColor().text).toBe('Dev');
  });

  // The store starts empty although production is in force, so finding 'production' there proves
  // that the choice was written and not skipped as unchanged.
  it('choosing production while in production still stores it and asks to log out', async () => {
    answer = true;
    await mountWithBanner();
    await choose('Production environment');
    await waitFor(() => expect(logouts).toBe(1));
    expect(store.values.get('apiEnvironment')).toBe('production');
  });

  it('a switch moves the next call to the chosen environment’s servers', async () => {
    // Both arrays use the order production, development, staging, so the chosen environment has to
    // pick the same position in each.
    urls.authBaseUrls = ['https://auth.prod.test', 'https://auth.dev.test', 'https://auth.stage.test'];
    urls.apiBaseUrls = ['https://api.prod.test', 'https://api.dev.test', 'https://api.stage.test'];
    setClientIdentity({ certificateChain: 'chain', privateKey: 'key' });
    const backend = new RecordingBackend();
    // The factory hands out one shared backend, so calls from before and after the switch land in
    // a single list.
    setHttpTransportFactory(() => backend);
    registerApiClient();
    answer = true;
    await mountWithBanner();
    await act(async () => void (await getAppSettings(findApiClient(), '1.0.0', 'android')));
    await choose('Development environment');
    await waitFor(() => expect(logouts).toBe(1));
    await act(async () => void (await getAppSettings(findApiClient(), '1.0.0', 'android')));
    // A token request comes before both settings calls: the production token is not reused after
    // the switch, and a new one is fetched from the development server.
    expect(backend.urls).toEqual([
      'https://auth.prod.test/auth/token',
      'https://api.prod.test/app/getAppSettings/android/1.0.0',
      'https://auth.dev.test/auth/token',
      'https://api.dev.test/app/getAppSettings/android/1.0.0',
    ]);
  });
});

describe('the logout question of a switch', () => {
  it.each([
    ['sheet-primary', true],
    ['sheet-secondary', false],
  ])('%s answers %s', async (button, expected) => {
    await mountWithBanner();
    // Hides the outer answer and starts undefined, so a real false can be told from a question not
    // yet answered.
    let answer: boolean | undefined;
    // The promise is not awaited here, since it settles only after a button is pressed further
    // down; awaiting it would block the test.
    act(() => {
      void appSwitchLogout.confirm().then((a) => (answer = a));
    });
    expect(await screen.findByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('I confirm that I want to logout of my account')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId(button)));
    await waitFor(() => expect(answer).toBe(expected));
  });
});
