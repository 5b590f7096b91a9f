/*
 * Drives the language page from the list to the restart of the app, with a fake secure store,
 * scripted HTTP answers and a replaced restart handler. The tests follow the order in
 * onLanguageSelected: table loaded, choice stored, choice sent, language applied, app restarted.
 * Holding back or failing one step shows which later steps depend on it. A failed table stops
 * everything after it, while a failed request does not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { setRootNavigatorRestart } from '../../shell/navigator/rootNavigator';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { mountPage, setUpHome, type HomeFixture } from '../../home/homeTesting';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { getLocale, resetTranslationsForTests, setLocale, tr } from '../../ground/translate';
import ptBR from '../../../assets/locale/pt_BR.json';
import { MenuLanguageSelectWidget } from './MenuLanguageSelectWidget';

describe('the language page', () => {
  let home: HomeFixture;
  let store: FakeSecureStore;
  let lines: string[];

  // The log lines are collected rather than printed, as one test reads them. A new store for each
  // test means a stored locale can come only from that test.
  beforeEach(async () => {
    lines = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    home = await setUpHome();
    store = new FakeSecureStore();
    await localStore().initSecureStore(store);
  });
  afterEach(() => {
    // The locale goes back to en_GB inside act because parts still mounted may redraw on the
    // change.
    act(() => setLocale('en_GB'));
    resetNavigationForTests();
    resetLocalStoreForTests();
    resetTranslationsForTests();
    jest.restoreAllMocks();
  });

  // Returns the labels of all selected buttons, so comparing with a one-element list also fails
  // when two languages are marked.
  const checked = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);

  // Neither en_US nor an empty locale has an entry of its own here; both mark English, the entry
  // that stores en_GB when picked.
  it.each([
    ['pt_BR', 'Português'],
    ['es_ES', 'Español'],
    ['en_US', 'English'],
    ['', 'English'],
  ])('with the app in %j marks %s', async (locale, name) => {
    // Set before mounting, because the marked item is worked out while the page's list loads.
    setLocale(locale);
    await mountPage(<MenuLanguageSelectWidget />);
    await screen.findByText('Español');
    expect(checked()).toEqual([name]);
  });

  // Picking en_GB, the language already in use, must go through the same steps as a real change.
  it.each([['es_ES'], ['en_GB']])(
    'choosing a language (%s) stores and sends it, applies it and starts the app again',
    async (locale) => {
      const name = locale === 'es_ES' ? 'Español' : 'English';
      home.http.on('/user/updateLanguage', answer({ code: 0, message: 'OK' }));
      const restarts: string[] = [];
      // The handler records the first route instead of restarting anything, and the returned
      // function takes the handler away again.
      const stop = setRootNavigatorRestart((first) => restarts.push(first.routeName));
      await mountPage(<MenuLanguageSelectWidget />);
      fireEvent.press(await screen.findByText(name));
      // The restart is the last step of onLanguageSelected, so once it is recorded the store, the
      // request and the locale can be checked without further waiting.
      await waitFor(() => expect(restarts).toHaveLength(1));
      stop();
      expect(await store.get('locale')).toBe(locale);
      const sent = home.http.apiRequests().filter((r) => r.path === '/user/updateLanguage');
      // Comparing the whole list also proves that the choice was sent exactly once.
      expect(sent.map((r) => JSON.parse(r.bodyText!))).toEqual([{ newLanguage: locale }]);
      expect(getLocale()).toBe(locale);
      // The signed-in customer lands on the dashboard again, not on the start-up's security check.
      expect(restarts).toEqual(['DashboardPageWidget']);
      // Other log lines may appear among these two, and their order is not checked.
      expect(lines).toEqual(
        expect.arrayContaining([
          `QUORBELL: selected language: ${locale}`,
          `QUORBELL: locale updated: ${locale}`,
        ]),
      );
    },
  );

  // The request fails after the table is in and the locale is stored, so loaded is already true
  // and the language still applies.
  it('applies the language also when the backend does not answer', async () => {
    home.http.on('/user/updateLanguage', answer({ code: 1000, message: 'No' }, { status: 500 }));
    const stop = setRootNavigatorRestart(() => undefined);
    await mountPage(<MenuLanguageSelectWidget />);
    fireEvent.press(await screen.findByText('Português'));
    await waitFor(() => expect(getLocale()).toBe('pt_BR'));
    stop();
    expect(await store.get('locale')).toBe('pt_BR');
  });

  it('the table is in before the language applies and the app starts again', async () => {
    home.http.on('/user/updateLanguage', answer({ code: 0, message: 'OK' }));
    // The promise's executor runs at once, so release is set before it is used; the exclamation
    // mark tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The table's loader waits for the gate and then yields the real Portuguese table, which holds
    // the choice at its first step.
    resetTranslationsForTests({ pt_BR: async () => (await gate, ptBR) });
    const restarts: string[] = [];
    const stop = setRootNavigatorRestart((first) => restarts.push(first.routeName));
    await mountPage(<MenuLanguageSelectWidget />);
    fireEvent.press(await screen.findByText('Português'));
    await act(async () => {});
    // With the gate shut, neither the new locale nor a restart may show yet.
    expect(getLocale()).toBe('en_GB');
    expect(restarts).toEqual([]);
    await act(async () => release());
    await waitFor(() => expect(restarts).toHaveLength(1));
    stop();
    expect(getLocale()).toBe('pt_BR');
    // The translated text proves that the table itself is in use, not merely the locale's name.
    expect(tr('Choose your language')).toBe('Escolha seu idioma');
  });

  it('a table that fails to load changes nothing and asks to try again', async () => {
    home.http.on('/user/updateLanguage', answer({ code: 0, message: 'OK' }));
    const errors: string[] = [];
    jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
    // The rejected load leaves loaded false, so the customer gets the message and the function
    // returns before setLocale and the restart.
    resetTranslationsForTests({ pt_BR: async () => Promise.reject(new Error('chunk failed')) });
    const restarts: string[] = [];
    const stop = setRootNavigatorRestart((first) => restarts.push(first.routeName));
    await mountPage(<MenuLanguageSelectWidget />);
    fireEvent.press(await screen.findByText('Português'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    stop();
    expect(getLocale()).toBe('en_GB');
    expect(restarts).toEqual([]);
    // Storing and sending come after the table in the same callback, so its failure prevents both.
    expect(await store.get('locale')).toBeUndefined();
    expect(home.http.apiRequests().filter((r) => r.path === '/user/updateLanguage')).toEqual([]);
    expect(errors.join('\n')).toContain('Translation table pt_BR did not load');
  });
});
