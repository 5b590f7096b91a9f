/*
 * Renders the real AppRoot with faked start steps and checks which first page comes up for each
 * outcome of the sequence. The steps helper supplies a signed-in customer by default, and each
 * test overrides only the steps it is about. Page choice, navigation and gates run as in the app;
 * the API client, the fonts and, where needed, the device language are replaced. Much of the state
 * lives in modules, so the hooks around each test reset it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot, startRouteAfterMaintenance } from './AppRoot';
import { registerSharedControllers } from '../session/session';
import { resetAppGateForTests } from '../gates/AppGate';
import { apiClientKey, type ApiClient } from '../api/apiClient';
import { lazyPut, resetContainer } from '../session/container';
import { resetAppEvents } from '../glue/events';
import { resetMaintenanceGateForTests } from '../gates/maintenanceGate';
import { currentRouteName, pushPage, resetNavigationForTests, stackEntries } from '../navigation/navigation';
import { restartRootNavigator } from '../navigation/rootNavigator';
import { resetRootServicesForTests } from './rootServices';
import type { StartupSteps } from './startupSequence';
import { idleStartupSteps } from './startupTesting';
import { setLocalizationPlatform } from '../../platform/localization';
import { FakeLocalization } from '../../platform/localization/fake';
import { personalInfoFromJson, type PersonalInfo } from '../../records/shared';
import { getLocale, resetTranslationsForTests, setLocale } from '../../ui_kit/theme/translate';

// Reports the fonts as loaded at once, so no test depends on real font loading.
jest.mock('../../ui_kit/theme/fonts', () => ({
  useAppFonts: () => [true, null],
  loadAppFonts: async () => undefined,
}));

const customer = personalInfoFromJson({ code: 0, id: 'c1', email: 'a@b.test', unCompletedSteps: [] });

/**
 * Returns a factory, because AppRoot calls createSteps itself. The overrides are spread last, so a
 * test's own loginWithToken wins over the one that answers with info or the default customer.
 */
function steps(over: Partial<StartupSteps> & { info?: PersonalInfo } = {}): () => StartupSteps {
  return () =>
    idleStartupSteps({
      loadRefreshToken: async () => 'rt-1',
      deviceId: () => 'device-1',
      requestActionToken: async () => ({ code: 0 }),
      loginWithToken: async () => over.info ?? customer,
      ...over,
    });
}

/**
 * The fake API client's two calls: verify answers its posts, settings its gets. After the reset
 * before each test both return undefined until a test gives them an answer.
 */
const verify = jest.fn();
const settings = jest.fn();

beforeEach(() => {
  resetContainer();
  resetAppEvents();
  resetAppGateForTests();
  resetMaintenanceGateForTests();
  // Clears the installed flag; otherwise installRootServices would return early from the second
  // render on and install nothing again after the resets above.
  resetRootServicesForTests();
  setLocale('en_GB');
  verify.mockReset();
  settings.mockReset();
  // Has to follow resetContainer, so that the fake client is registered in the emptied container.
  lazyPut(apiClientKey, () => ({ apiPost: verify, apiGet: settings }) as unknown as ApiClient);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetNavigationForTests();
  setLocalizationPlatform();
  setLocale('en_GB');
  resetTranslationsForTests();
  jest.restoreAllMocks();
});

describe('app root', () => {
  it('shows the splash until the sequence ends, then the security check before the dashboard', async () => {
    let finish!: () => void;
    // The executor runs synchronously, so finish is set before anything can call it. Until then
    // initSecureStore stays pending and holds the whole sequence on the splash.
    const held = new Promise<void>((r) => (finish = r));
    render(<AppRoot createSteps={steps({ initSecureStore: () => held })} />);
    expect(screen.getByTestId('StartupSplash')).toBeTruthy();
    act(() => finish());
    expect(await screen.findByTestId('SecurityCheckWidget')).toBeTruthy();
    // Set before the confirm press, since the security check's post is answered by this mock. On
    // success onConfirmed resets the stack to the target page, here the dashboard.
    verify.mockResolvedValue({ code: 0 });
    fireEvent.changeText(screen.getByTestId('app-code-input'), '13579');
    fireEvent.press(screen.getByTestId('security-check-confirm'));
    await waitFor(() => expect(currentRouteName()).toBe('/DashboardPageWidget'));
  });

  it('super safety stored off opens the dashboard directly', async () => {
    render(<AppRoot createSteps={steps({ readMegaSafetyEnabled: async () => false })} />);
    expect(await screen.findByTestId('DashboardPageWidget')).toBeTruthy();
    expect(screen.queryByTestId('SecurityCheckWidget')).toBeNull();
  });

  it('a new root navigator lets every page go and starts again on the first page it is given', async () => {
    render(<AppRoot createSteps={steps({ readMegaSafetyEnabled: async () => false })} />);
    expect(await screen.findByTestId('DashboardPageWidget')).toBeTruthy();
    let closed = false;
    await act(async () => {
      // The push promise is left unawaited: it settles when the page goes, so awaiting it inside
      // act would hang the test.
      void pushPage('SomePage', <Text testID="some-page">Some page</Text>).then(() => (closed = true));
    });
    expect(await screen.findByTestId('some-page')).toBeTruthy();
    act(() => {
      expect(
        restartRootNavigator({ routeName: 'FreshFirst', page: <Text testID="fresh-first">Fresh</Text> }),
      ).toBe(true);
    });
    expect(await screen.findByTestId('fresh-first')).toBeTruthy();
    expect(screen.queryByTestId('some-page')).toBeNull();
    expect(screen.queryByTestId('DashboardPageWidget')).toBeNull();
    // Nobody went back from SomePage, yet its push promise must still settle, or code waiting for
    // a page to close would wait for good after a restart.
    await waitFor(() => expect(closed).toBe(true));
    expect(stackEntries()).toHaveLength(1);
  });

  it('maintenance met at start opens the maintenance page', async () => {
    render(<AppRoot createSteps={steps({ requestActionToken: async () => ({ code: 10000 }) })} />);
    expect(await screen.findByTestId('MaintenanceWidget')).toBeTruthy();
  });

  it('nobody signed in: the start screen, in the device language', async () => {
    // The language has to be in place before rendering, because AppRoot reads it once, when the
    // sequence ends. Device language "pt" then resolves to the app locale pt_BR.
    setLocalizationPlatform(new FakeLocalization('pt'));
    render(<AppRoot createSteps={steps({ loadRefreshToken: async () => undefined })} />);
    expect(await screen.findByTestId('StartWidget')).toBeTruthy();
    expect(getLocale()).toBe('pt_BR');
    // The page the navigator starts with has the route name "/", whichever page it is.
    expect(currentRouteName()).toBe('/');
  });

  it('shows the texts of the translation tables the sequence loaded', async () => {
    setLocalizationPlatform(new FakeLocalization('es'));
    render(
      <AppRoot
        createSteps={(state) =>
          idleStartupSteps({
            // Built without the steps helper because loadUserLocale needs the state object: it
            // writes the tables into the same object AppRoot created with empty ones.
            loadRefreshToken: async () => undefined,
            loadUserLocale: async () => {
              state.translations = { en_GB: {}, pt_BR: {}, es_ES: { Register: 'Registro cargado' } };
            },
          })
        }
      />,
    );
    expect(await screen.findByText('Registro cargado')).toBeTruthy();
  });
});

describe('"Try again" after maintenance met at start', () => {
  const appCodeCustomer = personalInfoFromJson({ code: 0, id: 'c2', unCompletedSteps: ['APPCODE'] });
  // Calls the factory at once, since startRouteAfterMaintenance takes the steps themselves.
  const signIn = (over: Partial<StartupSteps> & { info?: PersonalInfo } = {}) => steps(over)();

  // Each row gives the overridden steps and the expected route name. Undefined in the last row
  // means that maintenance is still on, so there is no page to go to.
  it.each<[string, Partial<StartupSteps> & { info?: PersonalInfo }, string | undefined]>([
    ['accepted token, super safety unset', {}, 'SecurityCheckWidget'],
    ['accepted token, super safety off', { readMegaSafetyEnabled: async () => false }, 'DashboardPageWidget'],
    ['accepted token, an open step', { info: appCodeCustomer }, 'AppCodeWidget'],
    ['no stored token', { loadRefreshToken: async () => undefined }, 'StartWidget'],
    ['a refused token', { requestActionToken: async () => ({ code: 4000 }) }, 'StartWidget'],
    ['maintenance again', { requestActionToken: async () => ({ code: 10000 }) }, undefined],
  ])('%s -> %s', async (_name, over, route) => {
    // AppRoot does this on its first render; no root is rendered here, so the test has to.
    registerSharedControllers();
    const target = await startRouteAfterMaintenance(signIn(over));
    expect(target?.routeName).toBe(route);
  });

  it('the returning customer is signed in with the stored token and lands on the security check', async () => {
    // Both fakes read this flag when they are called, so one assignment ends the maintenance for
    // the action token and the settings alike.
    let down = true;
    settings.mockImplementation(async () => ({ code: down ? 10000 : 0 }));
    const login = jest.fn(async () => customer);
    render(
      <AppRoot
        createSteps={steps({
          requestActionToken: async () => ({ code: down ? 10000 : 0 }),
          loginWithToken: login,
        })}
      />,
    );
    expect(await screen.findByTestId('MaintenanceWidget')).toBeTruthy();
    // The maintenance answer to the action token ends the sign-in before the stored token is used,
    // so the single login counted below comes from the retry.
    expect(login).not.toHaveBeenCalled();
    down = false;
    await act(async () => fireEvent.press(screen.getByTestId('MaintenanceWidget-button')));
    expect(await screen.findByTestId('SecurityCheckWidget', {}, { timeout: 5000 })).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
    // The retry reaches the check by navigation, so it has its own route name instead of the "/"
    // it has as the first page.
    expect(currentRouteName()).toBe('/SecurityCheckWidget');
  });
});

describe('an unreachable backend at start', () => {
  it('opens the offline page over the first page', async () => {
    let offline: (() => void) | undefined;
    render(
      <AppRoot
        createSteps={steps({
          loadRefreshToken: async () => undefined,
          onConnectionFailure: (listener) => {
            offline = listener;
            return () => (offline = undefined);
          },
          // Reports the failure while the sequence is still running. The result then carries
          // offline, and AppRoot opens the offline page once the navigator is ready, above the
          // start screen chosen as first page.
          checkForceUpdate: async () => {
            offline?.();
            return false;
          },
        })}
      />,
    );
    expect(await screen.findByTestId('YouAreOfflineWidget')).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe('/YouAreOfflineWidget'));
  });
});
