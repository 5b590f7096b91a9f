import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { resetContainer } from '../../core/session/container';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AvailableLanguagesRecord, LanguageRecord } from '../../records/language';
import { LanguagePicker } from './LanguagePicker';
import { getLocale, setLocale, tr } from '../theme/translate';

async function mount() {
  let ready = false;
  render(<AppNavigator initial={<LanguagePicker />} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
  await act(async () => {});
}

let store: FakeSecureStore;
let fetchSpy: jest.SpyInstance;

beforeEach(async () => {
  store = new FakeSecureStore();
  await localStore().initSecureStore(store);
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no network in this test'));
});

afterEach(() => {
  fetchSpy.mockRestore();
  setLocale('en_GB');
  resetNavigationForTests();
  resetLocalStoreForTests();
  resetContainer();
});

describe('LanguagePicker', () => {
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

  it('stores the built-in languages in the session', async () => {
    await mount();
    expect(findSessionController().cacheState.languages?.languages?.map((l) => l.name)).toEqual([
      'English',
      'Português',
      'Español',
    ]);
  });

  it('prefers the languages the session already holds', async () => {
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

    fireEvent.press(screen.getByTestId('language-picker'));
    expect(await screen.findByText('Elige tu idioma')).toBeTruthy();
  });
});
