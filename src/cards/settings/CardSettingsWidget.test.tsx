/*
 * Drives the card settings page inside the real navigator, with scripted backend answers, and
 * checks both what the switches show and what was sent. A test first sets up a signed-in customer,
 * then scripts the settings answer, then opens the page, because the page asks for its settings as
 * soon as it is built. The country decides the path: the British customer's switches send at once,
 * while the Brazilian customer's freeze goes through the card PIN check first.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRouteName } from '../../core/navigation/navigation';
import { CardSettingsWidget } from './CardSettingsWidget';
import {
  answerSheet,
  bodiesTo,
  openPage,
  rebuildPages,
  requestsTo,
  script,
  setUpCards,
  tearDownCards,
  tick,
  typeCardPin,
  type Country,
  type CardsFixture,
} from '../testing/cardsTestKit';

let f: CardsFixture;
afterEach(tearDownCards);

describe('card settings', () => {
  // Freeze starts off and the two payment switches start on, so one press sends freeze as true and
  // either of the others as false.
  const SETTINGS = { code: 0, onlinePayment: true, contactlessUsage: true, freeze: false };

  // The settings answer has to be scripted before openPage; otherwise the first fetch would get
  // the default answer of code 0 without switch values.
  async function openSettings(country: Country, cardType = 'PHYSICALCARD', settings: unknown = SETTINGS) {
    f = await setUpCards(country);
    script(f.http, '/card/settings', settings);
    await openPage('CardSettingsWidget', <CardSettingsWidget maskedPan="**** 4821" cardType={cardType} />);
  }
  const toggle = (id: string) => screen.getByTestId(`settings-${id}-toggle`);
  // Reads the state the switch draws, which can differ from the held settings while a change is on
  // its way.
  const checked = (id: string) => toggle(id).props.accessibilityState.checked;

  it('a failed settings load shows only the information group', async () => {
    await openSettings('GBR', 'PHYSICALCARD', { code: 'x' });
    await waitFor(() => expect(requestsTo(f.http, '/card/settings')).toHaveLength(1));
    // Missing rows cannot be waited for, as they are also missing before the answer arrives. The
    // pause lets the failed answer be handled first.
    await tick(20);
    expect(screen.getByTestId('settings-card-information')).toBeTruthy();
    expect(screen.getByTestId('settings-show-pin')).toBeTruthy();
    expect(screen.queryByText('SECURITY')).toBeNull();
    expect(screen.queryByTestId('settings-freeze')).toBeNull();
  });

  it('settings that failed to load are fetched again by a later build; held settings are not', async () => {
    await openSettings('GBR', 'PHYSICALCARD', { code: 'x' });
    await waitFor(() => expect(requestsTo(f.http, '/card/settings')).toHaveLength(1));
    await tick(20);
    expect(requestsTo(f.http, '/card/settings')).toHaveLength(1);
    script(f.http, '/card/settings', SETTINGS);
    // Setting the customer again makes the page build once more. With no settings held this brings
    // the second request; the rebuild after it finds settings and the count stays at two.
    await rebuildPages('GBR');
    await screen.findByTestId('settings-freeze');
    expect(requestsTo(f.http, '/card/settings')).toHaveLength(2);
    await rebuildPages('GBR');
    await tick(20);
    expect(requestsTo(f.http, '/card/settings')).toHaveLength(2);
  });

  it('contactless off sends that setting alone; a refusal draws the switch from the settings again and names it', async () => {
    await openSettings('GBR');
    await screen.findByTestId('settings-contactless');
    fireEvent.press(toggle('contactless'));
    await waitFor(() =>
      expect(bodiesTo(f.http, '/card/updateSettings')).toEqual([{ contactlessUsage: false }]),
    );
    await waitFor(() => expect(checked('contactless')).toBe(false));

    script(f.http, '/card/updateSettings', { code: 3, message: 'Not now' });
    fireEvent.press(toggle('online-payments'));
    // The switch moves on the press itself, before the refusal is handled, and is back on once the
    // sheet has been answered.
    expect(checked('online-payments')).toBe(false);
    await answerSheet('Not now');
    expect(checked('online-payments')).toBe(true);
    // Index 1 is the refused change; index 0 is the contactless change sent earlier in this test.
    expect(bodiesTo(f.http, '/card/updateSettings')[1]).toEqual({ onlinePayment: false });
  });

  it('a request that failed on the road draws the switch back without a second message', async () => {
    await openSettings('GBR');
    await screen.findByTestId('settings-freeze');
    script(f.http, '/card/updateSettings', { code: 'broken' });
    fireEvent.press(toggle('freeze'));
    await waitFor(() => expect(checked('freeze')).toBe(false));
    // The single sheet is the one for the failed request; a second would mean the page had added
    // its own.
    expect(f.sheets).toHaveLength(1);
  });

  it('Brazil: the freeze asks for the card PIN; leaving the check sends nothing and the switch goes back', async () => {
    await openSettings('BRA');
    await screen.findByTestId('settings-freeze');
    expect(screen.getByTestId('settings-change-pin')).toBeTruthy();
    expect(screen.queryByTestId('settings-show-pin')).toBeNull();
    fireEvent.press(toggle('freeze'));
    await screen.findByTestId('card-pin-input');
    fireEvent.press(screen.getByTestId('security-check-close'));
    await waitFor(() => expect(currentRouteName()).toBe('/CardSettingsWidget'));
    await waitFor(() => expect(checked('freeze')).toBe(false));
    // Checked before the second press, so the one body expected at the end can only come from the
    // confirmed freeze.
    expect(requestsTo(f.http, '/card/updateSettings')).toHaveLength(0);

    fireEvent.press(toggle('freeze'));
    await typeCardPin('1357');
    await waitFor(() => expect(currentRouteName()).toBe('/CardSettingsWidget'));
    expect(checked('freeze')).toBe(true);
    expect(bodiesTo(f.http, '/card/updateSettings')).toEqual([{ freeze: true, cardPin: '1357' }]);
  });

  it('Brazil: card information is asked with the typed card PIN and takes the check’s place', async () => {
    await openSettings('BRA');
    script(f.http, '/card/info', {
      code: 0,
      pan: '5399 0000 0000 7315',
      expirationDate: '03/30',
      cvv: '862',
    });
    fireEvent.press(screen.getByTestId('settings-card-information'));
    await typeCardPin('1357');
    await screen.findByText('5399 0000 0000 7315');
    expect(requestsTo(f.http, '/card/info').map((r) => new URL(r.url).search)).toEqual(['?cardPin=1357']);
    // Pages lower in the stack may still be mounted with their own back button, so the last one
    // found is pressed. One press reaches the settings because the check is no longer in between.
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await waitFor(() => expect(currentRouteName()).toBe('/CardSettingsWidget'));
  });
});
