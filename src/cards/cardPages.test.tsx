/*
 * Checks two promises of the card pages inside a mounted navigator: a secret typed earlier is not
 * there when the page shows again, and an answer that comes after the page was left has no visible
 * effect. The first group types, leaves and returns; the second holds the answer back until the
 * page is closed. Both use the card test kit, whose setup must run before the navigator mounts.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { answer } from '../core/api/testing';
import type { HttpResponse } from '../core/api/transport';
import { closePage, currentRouteName, pushPage } from '../core/navigation/navigation';
import { openSecurityCheck } from '../flows/securityCheck/securityCheck';
import { ActivateCardWidget } from './activation/ActivateCardWidget';
import { ChangeCardPinWidget } from './pin/ChangeCardPinWidget';
import { CardSettingsWidget } from './settings/CardSettingsWidget';
import { ReportLostOrStolenWidget } from './settings/ReportLostOrStolenWidget';
import {
  Page,
  mountNavigator,
  openPage,
  requestsTo,
  script,
  setUpCards,
  tearDownCards,
  tick,
  typeCardPin,
  typeInto,
  type Country,
} from './testing/cardsTestKit';

afterEach(tearDownCards);

describe('pages that take a card secret are empty whenever they show again', () => {
  const value = (id: string) => screen.getByTestId(`${id}-input`).props.value;
  // The void drops pushPage's promise, so act receives a synchronous callback and does not wait
  // for the pushed page.
  const over = () => act(() => void pushPage('over', <Page name="over" />));
  // Closes the top page and waits until the named route is on top; an empty name stands for the
  // root, whose route name is "/".
  const back = async (to: string) => {
    await act(() => closePage());
    await waitFor(() => expect(currentRouteName()).toBe(`/${to}`));
  };

  // Columns: title, country, the step that types the secret, the page's test ID, the step that
  // shows the page again, and the fields that must then be empty.
  it.each<[string, Country, () => Promise<void>, string, () => Promise<void>, string[]]>([
    [
      'the card-PIN check, back from the page it opened',
      'BRA',
      async () => {
        // The confirmed PIN opens another page while the check stays mounted beneath it, so here
        // the page itself has to clear its digits; in the other two rows a new page is mounted.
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
        // Proves the PIN really reached the input; otherwise the later check for an empty field
        // would pass without meaning anything.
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
    // An input without a value prop counts as empty as well.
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
    // The second entry must be exactly 2468: neither the earlier 1357 nor digits added to it.
    expect(confirmed).toEqual(['1357', '2468']);
  });
});

describe('a page left while its request runs moves nowhere and says nothing', () => {
  const SETTINGS = { code: 0, onlinePayment: true, contactlessUsage: true, freeze: false };

  // Columns: title, country, endpoint, page, the step that sends the request, the late answer, and
  // the test ID or text that must not appear. Three rows answer with success and the switch with a
  // refusal, so both outcomes are covered.
  it.each<[string, Country, string, React.ReactElement, () => Promise<void>, unknown, string]>([
    [
      'the PIN change',
      'BRA',
      '/card/changePinCode',
      <ChangeCardPinWidget />,
      async () => {
        typeInto('new-pin', '8642');
        typeInto('retype-pin', '8642');
        fireEvent.press(screen.getByTestId('set-pin'));
      },
      { code: 0 },
      'PinChangeSuccessWidget',
    ],
    [
      'the activation',
      'GBR',
      '/card/activation',
      <ActivateCardWidget />,
      async () => {
        typeInto('activation-reference', '12345678');
        fireEvent.press(screen.getByTestId('activation-next'));
      },
      { code: 0 },
      'CardActivationSuccessfulWidget',
    ],
    [
      'the lost-card report',
      'GBR',
      '/card/blockCard',
      <ReportLostOrStolenWidget />,
      async () => fireEvent.press(screen.getByTestId('report-card')),
      { code: 0 },
      'We have cancelled your card and will send you a new one.',
    ],
    [
      'a settings switch',
      'GBR',
      '/card/updateSettings',
      <CardSettingsWidget maskedPan="**** 4821" cardType="PHYSICALCARD" />,
      async () => fireEvent.press(await screen.findByTestId('settings-contactless-toggle')),
      { code: 3, message: 'Not now' },
      'Not now',
    ],
  ])('%s', async (_, country, path, page, act_, body, notShown) => {
    const f = await setUpCards(country);
    // Scripted for every row, though it is the settings page that needs it to draw its switches.
    script(f.http, '/card/settings', SETTINGS);
    // The promise executor runs at once, so release is assigned before its first use, which the
    // compiler cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The handler returns a promise that waits for release; the cast is there because the handler
    // type expects a plain response.
    f.http.on(path, (() => held.then(() => answer(body))) as unknown as () => HttpResponse);
    // The component's function name serves as the route name, so the pages in the table must be
    // named functions.
    const name = (page.type as { name: string }).name;
    await openPage(name, page);
    await act_();
    // The request has to be under way before the page closes; otherwise the case would not cover a
    // late answer at all.
    await waitFor(() => expect(requestsTo(f.http, path)).toHaveLength(1));
    await act(() => closePage());
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    await act(async () => release());
    // Leaves time for a wrong move or message to appear. Without the pause the checks for absence
    // could pass too early.
    await tick(50);
    expect(currentRouteName()).toBe('/');
    expect(screen.getByText('page tab')).toBeTruthy();
    // notShown is a test ID in some rows and a visible text in others, so both are looked up.
    expect(screen.queryByTestId(notShown)).toBeNull();
    expect(screen.queryByText(notShown)).toBeNull();
  });
});
