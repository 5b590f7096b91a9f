/*
 * Mounts the picker inside an AppNavigator and checks that the names, their order and the search
 * follow the app language. The three countries are passed in, so the picker does not load a list.
 * Each test calls mount, which waits for the navigator, and then reads the sheet through rows.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { resetContainer } from '../../core/session/container';
import { registerSharedControllers } from '../../core/session/session';
import { setLocale } from '../../ground/translate';
import { readCountry, type Country } from '../../records/country';
import { CountryPicker } from './CountryPicker';

// In the table's order, which the list keeps in every language.
const countries = [
  { name: 'Brazil', iSOCode2: 'BR', iSOCode3: 'BRA' },
  { name: 'Germany', iSOCode2: 'DE', iSOCode3: 'DEU' },
  { name: 'United Kingdom', iSOCode2: 'GB', iSOCode3: 'GBR' },
].map((c) => readCountry(c));

// The reset comes before the registration, so each test starts with newly registered controllers.
beforeEach(() => {
  resetContainer();
  registerSharedControllers();
});

// The locale outlives a test. The language-change test expects "Germany" without setting a locale
// first, so it relies on this return to en_GB after the Spanish case.
afterEach(() => {
  act(() => setLocale('en_GB'));
  resetNavigationForTests();
});

/**
 * Germany is preselected by its alpha-3 code. The wait for onReady keeps a test from pressing
 * anything before the navigator is up.
 */
async function mount(onChanged: (c: Country) => void = () => {}) {
  let ready = false;
  render(
    <AppNavigator
      initial={<CountryPicker initialCode="DEU" countries={countries} onChanged={onChanged} />}
      onReady={() => (ready = true)}
    />,
  );
  await waitFor(() => expect(ready).toBe(true));
}

/**
 * Test ids in rendered order. getAllByTestId throws when nothing matches, so an empty list fails
 * the test.
 */
const rows = () => screen.getAllByTestId(/^select-item:/).map((r) => r.props.testID as string);

describe('CountryPicker in the app language', () => {
  // The queries differ from the names in case and position: "KING" matches inside "United
  // Kingdom", "reino" at the start of "Reino Unido", "ALEMAN" as part of "Alemania".
  it.each([
    ['en_GB', 'Germany', ['Brazil', 'Germany', 'United Kingdom'], 'KING', 'United Kingdom'],
    ['pt_BR', 'Alemanha', ['Brasil', 'Alemanha', 'Reino Unido'], 'reino', 'Reino Unido'],
    ['es_ES', 'Alemania', ['Brasil', 'Alemania', 'Reino Unido'], 'ALEMAN', 'Alemania'],
  ])('in %s shows %s chosen, the list in its order, and searches the shown names', async (...args) => {
    const [locale, chosen, list, query, found] = args;
    setLocale(locale);
    const picked: string[] = [];
    await mount((c) => picked.push(c.iSOCode3 ?? ''));
    expect(await screen.findByText(chosen)).toBeTruthy();
    fireEvent.press(screen.getByTestId('country-picker'));
    await screen.findByTestId('select-list-sheet');
    expect(rows()).toEqual(list.map((name) => `select-item:${name}`));
    fireEvent.changeText(screen.getByTestId('select-search'), query);
    expect(rows()).toEqual([`select-item:${found}`]);
    // The async act lets the updates started by the press settle before picked is read.
    await act(async () => {
      fireEvent.press(screen.getByText(found));
    });
    // "Alemania" is the only other name found, hence DEU. That case picks the country already
    // chosen and still expects exactly one onChanged call.
    expect(picked).toEqual([found === 'United Kingdom' || found === 'Reino Unido' ? 'GBR' : 'DEU']);
  });

  it('names the chosen country anew when the language changes', async () => {
    await mount();
    expect(await screen.findByText('Germany')).toBeTruthy();
    // The picker stays mounted, so this shows that the name is worked out again and not kept from
    // the first render.
    act(() => setLocale('pt_BR'));
    expect(await screen.findByText('Alemanha')).toBeTruthy();
    expect(screen.queryByText('Germany')).toBeNull();
  });
});
