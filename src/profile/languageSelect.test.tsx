/*
 * Mounts the language page on the home fixture with a fake HTTP side and a fake secure store, and
 * follows a choice to its effects: the stored locale, the request, the locale in use and the
 * restart of the app. The restart is caught by a handler that notes the first route instead of
 * rebuilding the navigator. Locale, navigation and local store outlive a single test, so they are
 * put back after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { answer } from '../core/api/testing';
import { resetNavigationForTests } from '../core/navigation/navigation';
import { setRootNavigatorRestart } from '../core/navigation/rootNavigator';
import { localStore, resetLocalStoreForTests } from '../core/session/localStore';
import { mountPage, setUpHome, type HomeFixture } from '../home/homeTesting';
import { FakeSecureStore } from '../platform/secureStore/fake';
import { getLocale, setLocale } from '../ui_kit/theme/translate';
import { MenuLanguageSelectWidget } from './MenuLanguageSelectWidget';

describe('the language page', () => {
  let home: HomeFixture;
  let store: FakeSecureStore;
  let lines: string[];

  beforeEach(async () => {
    lines = [];
    // Log lines are collected rather than printed, since the choice of a language is also checked
    // by what it logs.
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    home = await setUpHome();
    store = new FakeSecureStore();
    await localStore().initSecureStore(store);
  });
  afterEach(() => {
    // Done inside act because a change of locale can re-render a page that is still mounted.
    act(() => setLocale('en_GB'));
    resetNavigationForTests();
    resetLocalStoreForTests();
    jest.restoreAllMocks();
  });

  const checked = () =>
    screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);

  // The mark follows the language and not the region: en_US marks English, although the English on
  // offer has the region gb.
  it.each([
    ['pt_BR', 'Português'],
    ['es_ES', 'Español'],
    ['en_US', 'English'],
    ['', 'English'],
  ])('with the app in %j marks %s', async (locale, name) => {
    setLocale(locale);
    await mountPage(<MenuLanguageSelectWidget />);
    await screen.findByText('Español');
    // Comparing the whole list also proves that no second language is marked.
    expect(checked()).toEqual([name]);
  });

  it.each([['es_ES'], ['en_GB']])(
    'choosing a language (%s) stores and sends it, applies it and starts the app again',
    async (locale) => {
      const name = locale === 'es_ES' ? 'Español' : 'English';
      home.http.on('/user/updateLanguage', answer({ code: 0, message: 'OK' }));
      const restarts: string[] = [];
      // Keeps the name of the route the app would start again with, and nothing is really
      // restarted.
      const stop = setRootNavigatorRestart((first) => restarts.push(first.routeName));
      await mountPage(<MenuLanguageSelectWidget />);
      fireEvent.press(await screen.findByText(name));
      // The checks below do not wait on their own, so they count on the choice having been sent
      // and applied by the time the restart is asked for.
      await waitFor(() => expect(restarts).toHaveLength(1));
      stop();
      expect(await store.get('locale')).toBe(locale);
      const sent = home.http.apiRequests().filter((r) => r.path === '/user/updateLanguage');
      expect(sent.map((r) => JSON.parse(r.bodyText!))).toEqual([{ newLanguage: locale }]);
      expect(getLocale()).toBe(locale);
      // The signed-in customer lands on the dashboard again, not on the start-up's security check.
      expect(restarts).toEqual(['DashboardPageWidget']);
      expect(lines).toEqual(
        expect.arrayContaining([
          `QUORBELL: selected language: ${locale}`,
          `QUORBELL: locale updated: ${locale}`,
        ]),
      );
    },
  );

  it('applies the language also when the backend does not answer', async () => {
    // The backend fails with status 500 and code 1000. The choice must still reach both the store
    // and the running app, since the customer picked it on this device.
    home.http.on('/user/updateLanguage', answer({ code: 1000, message: 'No' }, { status: 500 }));
    const stop = setRootNavigatorRestart(() => undefined);
    await mountPage(<MenuLanguageSelectWidget />);
    fireEvent.press(await screen.findByText('Português'));
    await waitFor(() => expect(getLocale()).toBe('pt_BR'));
    stop();
    expect(await store.get('locale')).toBe('pt_BR');
  });
});
