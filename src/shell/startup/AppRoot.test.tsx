/*
 * Mounts the real root with made-up start steps and checks which first page, language and route
 * name come out. The steps feed the start-up sequence, its result passes through the page choice,
 * and the tests read the rendered test IDs and the navigation stack. Later groups call the sign-in
 * after maintenance directly or through the retry button, and follow what the root starts on mount
 * and ends on unmount. The session container, gates, translations and navigation are module-wide
 * state, so the hooks reset them around each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppRoot, startRouteAfterMaintenance } from './AppRoot';
import { registerSharedControllers } from '../../core/session/session';
import { resetAppGateForTests } from '../gates/AppGate';
import { apiClientKey, type ApiClient } from '../../core/api/apiClient';
import { lazyPut, resetContainer } from '../../core/session/container';
import { resetAppEvents } from '../../ground/events';
import { resetMaintenanceGateForTests } from '../gates/maintenanceGate';
import {
  currentRouteName,
  pushPage,
  resetNavigationForTests,
  stackEntries,
} from '../../core/navigation/navigation';
import { restartRootNavigator } from '../navigator/rootNavigator';
import { resetRootServicesForTests } from './rootServices';
import type { StartupSteps } from './startupSequence';
import { idleStartupSteps } from './startupTesting';
import { setLocalizationPlatform } from '../../platform/localization';
import { FakeLocalization } from '../../platform/localization/fake';
import { personalInfoFromJson, type PersonalInfo } from '../../records/shared';
import { getLocale, resetTranslationsForTests, setLocale, type TableLoader } from '../../ground/translate';
import { loadUserLocale } from './startupSteps';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { appServices, provideAppServices } from '../../core/runtime/appServices';
import { setOrientationControl } from './screenOrientation';
import { resetConnectivityWatchForTests, subscribeConnectivity } from '../gates/connectivityWatch';
import { setConnectivityPlatform } from '../../platform/connectivity';
import { FakeConnectivity } from '../../platform/connectivity/fake';
import esES from '../../../assets/locale/es_ES.json';
import ptBR from '../../../assets/locale/pt_BR.json';

// Fonts count as loaded at once, so no test waits for them. StartupSplash chains a catch on
// loadFirstPageFonts, so that mock has to return a promise.
jest.mock('../../ui_kit/theme/fonts', () => ({
  useAppFonts: () => [true, null],
  loadAppFonts: async () => undefined,
  loadFirstPageFonts: async () => undefined,
}));

const customer = personalInfoFromJson({ code: 0, id: 'c1', email: 'a@b.test', unCompletedSteps: [] });

/**
 * Builds the factory that AppRoot takes as createSteps, by default for a returning customer whose
 * stored token is accepted. Overrides are spread last, so a test replaces just the steps it names.
 * The info field is no step: the default loginWithToken reads it, and it has no effect once a test
 * brings its own loginWithToken.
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

const verify = jest.fn();
const settings = jest.fn();

beforeEach(() => {
  resetContainer();
  resetAppEvents();
  resetAppGateForTests();
  resetMaintenanceGateForTests();
  resetRootServicesForTests();
  setLocale('en_GB');
  verify.mockReset();
  settings.mockReset();
  // Registered again for each test because resetContainer has dropped the previous client. After
  // mockReset both calls return undefined until a test gives them an answer.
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
    // A promise runs its executor at once, so finish is assigned before anything can call it.
    // While it is pending, the secure store step holds the whole sequence and the splash stays.
    const held = new Promise<void>((r) => (finish = r));
    render(<AppRoot createSteps={steps({ initSecureStore: () => held })} />);
    expect(screen.getByTestId('StartupSplash')).toBeTruthy();
    act(() => finish());
    expect(await screen.findByTestId('SecurityCheckWidget')).toBeTruthy();
    // The answer has to be in place before the press, as verify returns undefined until then.
    verify.mockResolvedValue({ code: 0 });
    fireEvent.changeText(screen.getByTestId('app-code-input'), '13579');
    fireEvent.press(screen.getByTestId('security-check-confirm'));
    // The confirmation starts resetToPage without awaiting it, so the route name changes some time
    // after the press.
    await waitFor(() => expect(currentRouteName()).toBe('/DashboardPageWidget'));
  });

  it('super safety stored off opens the dashboard directly', async () => {
    // Just an explicit false skips the check; an unset value counts as on, as the previous test
    // shows.
    render(<AppRoot createSteps={steps({ readMegaSafetyEnabled: async () => false })} />);
    expect(await screen.findByTestId('DashboardPageWidget')).toBeTruthy();
    expect(screen.queryByTestId('SecurityCheckWidget')).toBeNull();
  });

  it('a new root navigator lets every page go and starts again on the first page it is given', async () => {
    render(<AppRoot createSteps={steps({ readMegaSafetyEnabled: async () => false })} />);
    expect(await screen.findByTestId('DashboardPageWidget')).toBeTruthy();
    let closed = false;
    await act(async () => {
      // The promise of pushPage settles when its page leaves the stack, so closed tells whether
      // the restart really let the page go or merely stopped drawing it.
      void pushPage('SomePage', <Text testID="some-page">Some page</Text>).then(() => (closed = true));
    });
    expect(await screen.findByTestId('some-page')).toBeTruthy();
    act(() => {
      // True means that a restart was installed, which AppRoot does in an effect on mount. The
      // call releases the old pages and raises the navigator key from 0 to 1, which makes React
      // build a new navigator.
      expect(
        restartRootNavigator({ routeName: 'FreshFirst', page: <Text testID="fresh-first">Fresh</Text> }),
      ).toBe(true);
    });
    expect(await screen.findByTestId('fresh-first')).toBeTruthy();
    expect(screen.queryByTestId('some-page')).toBeNull();
    expect(screen.queryByTestId('DashboardPageWidget')).toBeNull();
    await waitFor(() => expect(closed).toBe(true));
    // One entry is left: the dashboard and the pushed page are gone, and the new first page stands
    // alone.
    expect(stackEntries()).toHaveLength(1);
  });

  it('maintenance met at start opens the maintenance page', async () => {
    render(<AppRoot createSteps={steps({ requestActionToken: async () => ({ code: 10000 }) })} />);
    expect(await screen.findByTestId('MaintenanceWidget')).toBeTruthy();
  });

  it('nobody signed in: the start screen, in the device language', async () => {
    setLocalizationPlatform(new FakeLocalization('pt'));
    render(<AppRoot createSteps={steps({ loadRefreshToken: async () => undefined })} />);
    expect(await screen.findByTestId('StartWidget')).toBeTruthy();
    expect(getLocale()).toBe('pt_BR');
    // The root hands the navigator the page element without its route name, so the first page is
    // known as a bare slash.
    expect(currentRouteName()).toBe('/');
  });

  it('shows the texts of the translation tables the sequence loaded', async () => {
    setLocalizationPlatform(new FakeLocalization('es'));
    render(
      <AppRoot
        createSteps={(state) =>
          idleStartupSteps({
            loadRefreshToken: async () => undefined,
            loadUserLocale: async () => {
              // The step writes into the state object that the root created. After the sequence
              // the root installs these tables over the shipped ones, so the loaded text wins.
              state.translations = { en_GB: {}, pt_BR: {}, es_ES: { Register: 'Registro cargado' } };
            },
          })
        }
      />,
    );
    expect(await screen.findByText('Registro cargado')).toBeTruthy();
  });
});

describe('the start language', () => {
  let loads: string[];
  let lines: string[];
  const tables = { es_ES: esES, pt_BR: ptBR } as Record<string, unknown>;
  // The code is recorded before the gate is awaited, so loads shows which loads have begun, even
  // those still held back.
  const loader =
    (code: string, gate?: Promise<void>): TableLoader =>
    async () => {
      loads.push(code);
      await gate;
      return tables[code];
    };

  beforeEach(async () => {
    loads = [];
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    jest.spyOn(console, 'error').mockImplementation((l: string) => void lines.push(l));
    resetTranslationsForTests({ es_ES: loader('es_ES'), pt_BR: loader('pt_BR') });
    await localStore().initSecureStore(new FakeSecureStore());
  });
  afterEach(() => resetLocalStoreForTests());

  /** Renders the root with the real locale step and the given stored choice; nobody is signed in. */
  async function renderRoot(stored: string | undefined, over: Partial<StartupSteps> = {}) {
    // The choice must be stored before rendering, because the sequence starts as soon as the root
    // mounts.
    if (stored) await localStore().writeSecureValue('locale', stored);
    render(
      <AppRoot
        createSteps={(state) =>
          idleStartupSteps({
            loadRefreshToken: async () => undefined,
            loadUserLocale: () => loadUserLocale(state),
            ...over,
          })
        }
      />,
    );
  }

  async function start(stored: string | undefined, over: Partial<StartupSteps> = {}) {
    await renderRoot(stored, over);
    return screen.findByTestId('StartWidget');
  }

  // Columns: name, stored locale, device language, expected button text, tables loaded. A stored
  // choice beats the device, so es_ES on a Portuguese device gives Registrarse. English needs no
  // table load, and French falls back to English, so both expect an empty list.
  it.each<[string, string | undefined, string, string, string[]]>([
    ['a stored Portuguese', 'pt_BR', 'en', 'Cadastrar', ['pt_BR']],
    ['a stored Spanish', 'es_ES', 'pt', 'Registrarse', ['es_ES']],
    ['a stored English on a Portuguese device', 'en_GB', 'pt', 'Register', []],
    ['a Spanish device', undefined, 'es', 'Registrarse', ['es_ES']],
    ['a French device', undefined, 'fr', 'Register', []],
  ])(
    '%s: the first page is drawn in its language, its table loaded once',
    async (_n, stored, device, text, loaded) => {
      setLocalizationPlatform(new FakeLocalization(device));
      await start(stored);
      expect(screen.getByText(text)).toBeTruthy();
      // The root asks for the table again after the locale step has. Comparing the whole list
      // catches a second load, which would give the code twice.
      expect(loads).toEqual(loaded);
    },
  );

  it('the table load starts with the locale step and the first page waits for it', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    resetTranslationsForTests({ pt_BR: loader('pt_BR', gate) });
    let loadsAfterLocaleStep: string[] = [];
    // The device info step serves as a probe after the locale step. It copies the list, since
    // loads itself goes on growing.
    await renderRoot('pt_BR', { collectDeviceInfo: async () => void (loadsAfterLocaleStep = [...loads]) });
    await waitFor(() => expect(loadsAfterLocaleStep).toEqual(['pt_BR']));
    // Lets pending promise callbacks run, so the splash check proves that the page waits for the
    // table and not just that it was looked at too early.
    await act(async () => {});
    expect(screen.getByTestId('StartupSplash')).toBeTruthy();
    act(() => release());
    expect(await screen.findByText('Cadastrar')).toBeTruthy();
    expect(getLocale()).toBe('pt_BR');
    expect(loads).toEqual(['pt_BR']);
  });

  it('a table that fails to load: English, the failure logged, the stored choice kept', async () => {
    // When the load fails, the root logs the error and skips setLocale, so en_GB from the setup
    // remains. The stored pt_BR is left alone and can be used at the next start.
    resetTranslationsForTests({ pt_BR: async () => Promise.reject(new Error('chunk failed')) });
    await start('pt_BR');
    expect(screen.getByText('Register')).toBeTruthy();
    expect(getLocale()).toBe('en_GB');
    expect(lines.some((l) => l.includes('Translation table pt_BR did not load: chunk failed'))).toBe(true);
    expect(await localStore().loadStoredLocale()).toBe('pt_BR');
  });

  it('a table that fails once at the locale step is loaded again before the first page', async () => {
    let attempts = 0;
    resetTranslationsForTests({
      // The first attempt fails at the locale step and the second, made just before the first
      // page, succeeds. A failed load must therefore not be remembered as the result.
      es_ES: async () => (++attempts === 1 ? Promise.reject(new Error('chunk failed')) : esES),
    });
    await start('es_ES');
    expect(screen.getByText('Registrarse')).toBeTruthy();
    expect(attempts).toBe(2);
  });
});

describe('"Try again" after maintenance met at start', () => {
  const appCodeCustomer = personalInfoFromJson({ code: 0, id: 'c2', unCompletedSteps: ['APPCODE'] });
  // Calls the factory at once, since startRouteAfterMaintenance takes the steps themselves.
  const signIn = (over: Partial<StartupSteps> & { info?: PersonalInfo } = {}) => steps(over)();

  // The last column is the route to open; undefined means that the maintenance page stays. A
  // refused token (4000) leaves no customer and so leads to the start screen, while 10000 counts
  // as maintenance again.
  it.each<[string, Partial<StartupSteps> & { info?: PersonalInfo }, string | undefined]>([
    ['accepted token, super safety unset', {}, 'SecurityCheckWidget'],
    ['accepted token, super safety off', { readMegaSafetyEnabled: async () => false }, 'DashboardPageWidget'],
    ['accepted token, an open step', { info: appCodeCustomer }, 'AppCodeWidget'],
    ['no stored token', { loadRefreshToken: async () => undefined }, 'StartWidget'],
    ['a refused token', { requestActionToken: async () => ({ code: 4000 }) }, 'StartWidget'],
    ['maintenance again', { requestActionToken: async () => ({ code: 10000 }) }, undefined],
  ])('%s -> %s', async (_name, over, route) => {
    // No root is rendered here to register the controllers, and the function reads the session
    // first. A fresh session holds no customer, so the stored token path is taken.
    registerSharedControllers();
    const target = await startRouteAfterMaintenance(signIn(over));
    expect(target?.routeName).toBe(route);
  });

  it('the returning customer is signed in with the stored token and lands on the security check', async () => {
    // Both answers read this flag at each call, so clearing it brings the whole backend back for
    // the same mounted root.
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
    // Maintenance at the action token request ends the sign-in before the login step, so the
    // single login counted below belongs to the retry.
    expect(login).not.toHaveBeenCalled();
    down = false;
    await act(async () => fireEvent.press(screen.getByTestId('MaintenanceWidget-button')));
    expect(await screen.findByTestId('SecurityCheckWidget', {}, { timeout: 5000 })).toBeTruthy();
    expect(login).toHaveBeenCalledTimes(1);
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
            // Keeps the sequence's failure listener so that the force-update step can report a
            // lost connection, as a failing request would. The sequence has to register it before
            // that step, or the optional call does nothing.
            offline = listener;
            return () => (offline = undefined);
          },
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

  it('when it goes, cancels the link listener, allows every orientation again and ends the connectivity watch', async () => {
    const order: string[] = [];
    const services = appServices();
    provideAppServices({
      ...services,
      listenForAppLinks: () => {
        order.push('links');
        return { cancel: () => order.push('links cancelled') };
      },
    });
    setOrientationControl({ allow: (o) => order.push(`allow ${o.join(' ')}`) });
    const connection = new FakeConnectivity();
    // The original method is bound before it is replaced; calling connection.subscribe inside the
    // replacement would call itself without end.
    const subscribe = connection.subscribe.bind(connection);
    connection.subscribe = (handlers) => {
      const sub = subscribe(handlers);
      order.push('connectivity');
      return { cancel: () => (order.push('connectivity ended'), sub.cancel()) };
    };
    const previous = setConnectivityPlatform(connection);
    resetConnectivityWatchForTests();
    try {
      const view = render(
        <AppRoot createSteps={steps({ loadRefreshToken: async () => undefined, subscribeConnectivity })} />,
      );
      expect(await screen.findByTestId('StartWidget')).toBeTruthy();
      // The mount effect allows portrait, then listens for links, and starts the sequence last,
      // which subscribes to connectivity.
      expect(order).toEqual(['allow portraitUp', 'links', 'connectivity']);
      expect(connection.listenerCount).toBe(1);
      view.unmount();
      // Skips the three entries of the start, leaving what the root's cleanup did, in its order.
      expect(order.slice(3)).toEqual([
        'links cancelled',
        'allow landscapeRight landscapeLeft portraitUp portraitDown',
        'connectivity ended',
      ]);
      expect(connection.listenerCount).toBe(0);
    } finally {
      // These settings are module-wide, so they are put back even when an expectation fails;
      // otherwise later tests would run with this test's services and platform.
      provideAppServices(services);
      setOrientationControl();
      setConnectivityPlatform(previous);
      resetConnectivityWatchForTests();
    }
  });
});
