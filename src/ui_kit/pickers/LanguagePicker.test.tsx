/*
 * Runs the language picker inside the real navigator, with a fake secure store and a fetch that
 * fails. A pick has to load its translation table, switch the locale and store the choice, so the
 * cases look at getLocale, the store and the shown text together. Table loaders are replaced where
 * timing or failure matters: one held back by a promise, one that fails the first time. Locale,
 * store, session and navigation are shared by the whole module, so they are set up before and
 * reset after each case.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetContainer } from '../../core/session/container';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AvailableLanguagesRecord, LanguageRecord } from '../../records/language';
import { LanguagePicker } from './LanguagePicker';
import {
  getLocale,
  resetTranslationsForTests,
  setLocale,
  tr,
  type TableLoader,
} from '../../ground/translate';
import esES from '../../../assets/locale/es_ES.json';
import ptBR from '../../../assets/locale/pt_BR.json';

async function mount() {
  let ready = false;
  render(<AppNavigator initial={<LanguagePicker />} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
  // An empty async act lets effects and promises started by the mount settle, so their updates
  // land before the first check.
  await act(async () => {});
}

let store: FakeSecureStore;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  store = new FakeSecureStore();
  await localStore().initSecureStore(store);
  // A request would fail instead of leaving the machine, and the spy lets a case prove that none
  // was made.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});

afterEach(() => {
  fetchSpy.mockRestore();
  // Cases that set no locale of their own count on starting in en_GB.
  setLocale('en_GB');
  resetNavigationForTests();
  resetLocalStoreForTests();
  resetContainer();
  resetTranslationsForTests();
});

async function pick(name: string) {
  fireEvent.press(screen.getByTestId('language-picker'));
  // The list opens asynchronously, so the row is awaited before it is pressed.
  const row = await screen.findByText(name);
  await act(async () => {
    fireEvent.press(row);
  });
}

describe('LanguagePicker', () => {
  // The third column is the locale after mounting, which can differ from the one set: "pt" has no
  // region, shows English and becomes pt_GB, while an empty locale becomes en_GB.
  it.each([
    ['pt_BR', 'Português', 'pt_BR'],
    ['es_ES', 'Español', 'es_ES'],
    ['pt', 'English', 'pt_GB'],
    ['', 'English', 'en_GB'],
  ])('with the locale %j shows %s and sets %s', async (locale, shown, after) => {
    setLocale(locale);
    await mount();
    expect(screen.getByTestId('language-picker')).toHaveTextContent(shown);
    expect(getLocale()).toBe(after);
  });

  it.each([
    ['pt_BR', 'Português'],
    ['es_ES', 'Español'],
  ])('with the locale %s the first build already shows %s, not English first', (locale, shown) => {
    setLocale(locale);
    // Rendered without the navigator and checked without waiting, so a picker that began in
    // English and corrected itself later would fail.
    render(<LanguagePicker />);
    expect(screen.getByTestId('language-picker')).toHaveTextContent(shown);
  });

  it('stores the built-in languages in the session', async () => {
    await mount();
    expect(findSessionController().cacheState.languages?.languages?.map((l) => l.name)).toEqual([
      'English',
      'Português',
      'Español',
    ]);
  });

  it('prefers the languages the session already holds', async () => {
    // The session has to hold its list before the picker mounts, so the controllers are registered
    // here first.
    registerSharedControllers();
    findSessionController().setAvailableLanguages(
      AvailableLanguagesRecord.create({
        languages: [LanguageRecord.create({ iSOCode: 'ES', name: 'Español', regionCode: 'es' })],
      }),
    );
    setLocale('es_ES');
    await mount();
    expect(screen.getByTestId('language-picker')).toHaveTextContent('Español');
  });

  it('picking Español stores es_ES, switches the texts to Spanish and calls no backend', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('language-picker'));
    expect(await screen.findByText('Choose your language')).toBeTruthy();
    expect(screen.getByText('We speak many')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Español'));
    });
    await waitFor(() => expect(getLocale()).toBe('es_ES'));
    expect(store.values.get('locale')).toBe('es_ES');
    expect(tr('Choose your language')).toBe('Elige tu idioma');
    expect(screen.getByTestId('language-picker')).toHaveTextContent('Español');
    expect(fetchSpy).not.toHaveBeenCalled();

    // Opening the picker again shows that its own heading follows the new language too.
    fireEvent.press(screen.getByTestId('language-picker'));
    expect(await screen.findByText('Elige tu idioma')).toBeTruthy();
  });

  it('the table loads before the switch: no text shows in English once Português shows', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anyone calls it; the "!"
    // tells TypeScript so.
    const gate = new Promise<void>((r) => (release = r));
    // The loader waits for the gate and then returns the table, so the load stays pending until
    // release is called.
    resetTranslationsForTests({ pt_BR: async () => (await gate, ptBR) });
    await mount();
    await pick('Português');
    // The pick is made but its table is still held back: neither the locale nor the store may have
    // changed yet.
    expect(getLocale()).toBe('en_GB');
    expect(store.values.get('locale')).toBeUndefined();
    await act(async () => release());
    await waitFor(() => expect(getLocale()).toBe('pt_BR'));
    expect(tr('Choose your language')).toBe('Escolha seu idioma');
    expect(store.values.get('locale')).toBe('pt_BR');
    expect(screen.getByTestId('language-picker')).toHaveTextContent('Português');
  });

  it('a table that fails to load keeps the language, stores nothing and asks to try again', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let attempts = 0;
    resetTranslationsForTests({
      // The first attempt rejects and the second returns the table, so the later pick succeeds
      // only if the failure was not remembered.
      pt_BR: async () => (++attempts === 1 ? Promise.reject(new Error('chunk failed')) : ptBR),
    });
    await mount();
    await pick('Português');
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(getLocale()).toBe('en_GB');
    expect(store.values.get('locale')).toBeUndefined();
    // Joins the arguments of all the logged calls, so the message is found whichever call or
    // argument carries it.
    expect(errors.mock.calls.flat().join('\n')).toContain('Translation table pt_BR did not load');
    errors.mockRestore();

    fireEvent.press(screen.getByText('OK'));
    // The message has to be gone before the picker is pressed again.
    await waitFor(() => expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull());
    expect(screen.getByTestId('language-picker')).toHaveTextContent('English');
    await pick('Português');
    await waitFor(() => expect(getLocale()).toBe('pt_BR'));
    expect(store.values.get('locale')).toBe('pt_BR');
  });

  // Português is picked first but held back, Español loads and applies, and then the Portuguese
  // table arrives late; it must change neither the locale, the store nor the shown name.
  it('a pick made while an earlier one loads wins, whichever table arrives last', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const slowPortuguese: TableLoader = async () => (await gate, ptBR);
    resetTranslationsForTests({ pt_BR: slowPortuguese, es_ES: async () => esES });
    await mount();
    await pick('Português');
    await pick('Español');
    await waitFor(() => expect(getLocale()).toBe('es_ES'));
    await act(async () => release());
    // Gives the late pick's remaining promise steps time to run. The checks below expect no
    // change, so waitFor would pass at once and could miss a late switch.
    await act(async () => {});
    expect(getLocale()).toBe('es_ES');
    expect(store.values.get('locale')).toBe('es_ES');
    expect(screen.getByTestId('language-picker')).toHaveTextContent('Español');
  });
});
