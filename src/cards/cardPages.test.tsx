import React from 'react';
import { act, screen, waitFor } from '@testing-library/react-native';
import { closePage, currentRouteName, pushPage } from '../core/navigation/navigation';
import { openSecurityCheck } from '../auth';
import { ActivateCardWidget } from './activation/ActivateCardWidget';
import { ChangeCardPinWidget } from './pin/ChangeCardPinWidget';
import {
  Page,
  mountNavigator,
  setUpCards,
  tearDownCards,
  typeCardPin,
  typeInto,
  type Country,
} from './testing/cardsTestKit';

afterEach(tearDownCards);

describe('pages that take a card secret are empty whenever they show again', () => {
  const value = (id: string) => screen.getByTestId(`${id}-input`).props.value;
  const over = () => act(() => void pushPage('over', <Page name="over" />));
  const back = async (to: string) => {
    await act(() => closePage());
    await waitFor(() => expect(currentRouteName()).toBe(`/${to}`));
  };

  it.each<[string, Country, () => Promise<void>, string, () => Promise<void>, string[]]>([
    [
      'the card-PIN check, back from the page it opened',
      'BRA',
      async () => {
        act(() => void openSecurityCheck(() => over(), true));
        await typeCardPin('1357');
        await screen.findByText('page over');
      },
      'SecurityCheckWidget',
      () => back('SecurityCheckWidget'),
      ['card-pin'],
    ],
    [
      'the activation page, left and opened again',
      'BRA',
      async () => {
        act(() => void pushPage('ActivateCardWidget', <ActivateCardWidget />));
        await screen.findByTestId('ActivateCardWidget');
        typeInto('activation-code', 'QRB7K2M9X4TZ');
        typeInto('activation-pin', '1357');
        expect(value('activation-pin')).toBe('1357');
      },
      'ActivateCardWidget',
      async () => {
        await back('');
        act(() => void pushPage('ActivateCardWidget', <ActivateCardWidget />));
        await screen.findByTestId('ActivateCardWidget');
      },
      ['activation-code', 'activation-pin'],
    ],
    [
      'the PIN change page, left and opened again',
      'BRA',
      async () => {
        act(() => void pushPage('ChangeCardPinWidget', <ChangeCardPinWidget />));
        await screen.findByTestId('ChangeCardPinWidget');
        typeInto('new-pin', '8642');
        typeInto('retype-pin', '8642');
      },
      'ChangeCardPinWidget',
      async () => {
        await back('');
        act(() => void pushPage('ChangeCardPinWidget', <ChangeCardPinWidget />));
        await screen.findByTestId('ChangeCardPinWidget');
      },
      ['new-pin', 'retype-pin'],
    ],
  ])('%s', async (_, country, typeSecret, pageId, showAgain, fields) => {
    await setUpCards(country);
    await mountNavigator(<Page name="tab" />);
    await typeSecret();
    await showAgain();
    expect(screen.getByTestId(pageId)).toBeTruthy();
    for (const id of fields) expect(value(id) ?? '').toBe('');
  });

  it('the card-PIN check shown again confirms the PIN typed then', async () => {
    await setUpCards('BRA');
    await mountNavigator(<Page name="tab" />);
    const confirmed: (string | undefined)[] = [];
    act(
      () =>
        void openSecurityCheck((pin) => {
          confirmed.push(pin);
          over();
        }, true),
    );
    await typeCardPin('1357');
    await screen.findByText('page over');
    await back('SecurityCheckWidget');
    await typeCardPin('2468');
    await waitFor(() => expect(currentRouteName()).toBe('/over'));
    expect(confirmed).toEqual(['1357', '2468']);
  });
});
