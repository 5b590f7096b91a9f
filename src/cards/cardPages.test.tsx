import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { closePage, currentRouteName, pushPage } from '../core/navigation/navigation';
import { openSecurityCheck } from '../flows/securityCheck/securityCheck';
import { resetSnackbarsForTests } from '../ui_kit/sheets/snackbar';
import { ActivateCardWidget } from './ActivateCardWidget';
import { CardInformationWidget } from './CardInformationWidget';
import { CardSettingsWidget } from './CardSettingsWidget';
import { ChangeCardPinWidget } from './ChangeCardPinWidget';
import { ReportLostOrStolenWidget } from './ReportLostOrStolenWidget';
import { ShowPinWidget } from './ShowPinWidget';
import {
  Page,
  answerSheet,
  bodiesTo,
  mountNavigator,
  requestsTo,
  script,
  setUpCards,
  tearDownCards,
  customerJson,
  tick,
  typeCardPin,
  type CardsFixture,
  type Country,
} from './testing/cardsTestKit';
import { findSessionController } from '../core/session/session';
import { PersonalInfo } from '../records/shared';

let f: CardsFixture;
afterEach(tearDownCards);

async function open(name: string, page: React.ReactElement) {
  await mountNavigator(<Page name="tab" />);
  act(() => void pushPage(name, page));
  await screen.findByTestId(name);
}

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`${id}-input`), text);
const message = (id: string) => screen.queryByTestId(`${id}-message`);

/** A later build of the shown pages: the session's customer is set again (every observer rebuilds). */
const rebuild = (country: Country) =>
  act(() => findSessionController().setPersonalInfo(PersonalInfo.fromJson(customerJson(country))));

describe('card settings', () => {
  const SETTINGS = { code: 0, onlinePayment: true, contactlessUsage: true, freeze: false };

  async function openSettings(country: Country, cardType = 'PHYSICALCARD', settings: unknown = SETTINGS) {
    f = await setUpCards(country);
    script(f.http, '/card/settings', settings);
    await open('CardSettingsWidget', <CardSettingsWidget maskedPan="**** 4821" cardType={cardType} />);
  }
  const toggle = (id: string) => screen.getByTestId(`settings-${id}-toggle`);
  const checked = (id: string) => toggle(id).props.accessibilityState.checked;

  it('a failed settings load shows only the information group', async () => {
    await openSettings('GBR', 'PHYSICALCARD', { code: 'x' });
    await waitFor(() => expect(requestsTo(f.http, '/card/settings')).toHaveLength(1));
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
    await rebuild('GBR');
    await screen.findByTestId('settings-freeze');
    expect(requestsTo(f.http, '/card/settings')).toHaveLength(2);
    await rebuild('GBR');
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
    expect(checked('online-payments')).toBe(false);
    await answerSheet('Not now');
    expect(checked('online-payments')).toBe(true);
    expect(bodiesTo(f.http, '/card/updateSettings')[1]).toEqual({ onlinePayment: false });
  });

  it('a request that failed on the road draws the switch back without a second message', async () => {
    await openSettings('GBR');
    await screen.findByTestId('settings-freeze');
    script(f.http, '/card/updateSettings', { code: 'broken' });
    fireEvent.press(toggle('freeze'));
    await waitFor(() => expect(checked('freeze')).toBe(false));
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
    fireEvent.press(screen.getAllByTestId('back-button').at(-1)!);
    await waitFor(() => expect(currentRouteName()).toBe('/CardSettingsWidget'));
  });
});

describe('card information', () => {
  it('copies the security code with its snackbar; a second tap while it shows copies nothing', async () => {
    f = await setUpCards('GBR');
    script(f.http, '/card/info', {
      code: 0,
      pan: '5399 0000 0000 4821',
      expirationDate: '09/29',
      cvv: '417',
      cardType: 'VIRTUALCARD',
    });
    await open('CardInformationWidget', <CardInformationWidget maskedPan="**** 4821" />);
    await screen.findByTestId('card-cvv');
    expect(screen.getByTestId('card-virtual-label')).toBeTruthy();
    fireEvent.press(screen.getByTestId('card-cvv'));
    await waitFor(() => expect(f.clipboard.writes).toEqual(['417']));
    fireEvent.press(screen.getByTestId('card-number'));
    await tick(20);
    expect(f.clipboard.writes).toEqual(['417']);
    expect(f.privacy.held.size).toBe(1);
    resetSnackbarsForTests();
  });

  it.each([
    [{ code: 1050, message: 'The card PIN is not correct' }, 'The card PIN is not correct'],
    [{ code: 1050 }, 'Unexpected error'],
  ])('a refusal %j shows its message and no card', async (refusal, text) => {
    f = await setUpCards('BRA');
    script(f.http, '/card/info', refusal);
    await open('CardInformationWidget', <CardInformationWidget maskedPan="**** 7315" cardPin="9999" />);
    await answerSheet(text);
    expect(screen.queryByTestId('card-face')).toBeNull();
    expect(screen.getByText('CARD INFO')).toBeTruthy();
  });

  it('leaving the page releases the privacy cover', async () => {
    f = await setUpCards('GBR');
    script(f.http, '/card/info', { code: 0, pan: '1', expirationDate: '2', cvv: '3' });
    await open('CardInformationWidget', <CardInformationWidget maskedPan="**** 4821" />);
    await screen.findByTestId('card-cvv');
    fireEvent.press(screen.getByTestId('back-button'));
    await waitFor(() => expect(f.privacy.held.size).toBe(0));
  });
});

describe('PIN reveal', () => {
  const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000078000000300806000000', 'hex').toString(
    'base64',
  );

  it('a UK customer sees one picture and no digit boxes; the PIN is fetched once', async () => {
    f = await setUpCards('GBR');
    script(f.http, '/card/revealPin', { code: 0, cardPin: PNG });
    await open('ShowPinWidget', <ShowPinWidget maskedPan="**** 4821" cardType="PHYSICALCARD" />);
    expect(await screen.findByTestId('pin-picture')).toBeTruthy();
    expect(screen.queryAllByTestId('pin-digit')).toHaveLength(0);
    await tick(20);
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1);
  });

  it('another customer sees one box per digit, in order', async () => {
    f = await setUpCards('BRA');
    script(f.http, '/card/revealPin', { code: 0, cardPin: '1357' });
    await open('ShowPinWidget', <ShowPinWidget maskedPan="**** 7315" cardType="PHYSICALCARD" />);
    await waitFor(() => expect(screen.queryAllByTestId('pin-digit')).toHaveLength(4));
    expect(screen.getAllByTestId('pin-digit').map((d) => d.props.children.props.children)).toEqual([
      '1',
      '3',
      '5',
      '7',
    ]);
  });

  it('a reveal that failed on the road is tried again by a later build; a held answer is not fetched again', async () => {
    f = await setUpCards('BRA');
    script(f.http, '/card/revealPin', { code: 'broken' }, { code: 0, cardPin: '1357' });
    await open('ShowPinWidget', <ShowPinWidget maskedPan="**** 7315" cardType="PHYSICALCARD" />);
    await waitFor(() => expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1));
    await tick(20);
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1);
    expect(screen.queryAllByTestId('pin-digit')).toHaveLength(0);
    await rebuild('BRA');
    await waitFor(() => expect(screen.queryAllByTestId('pin-digit')).toHaveLength(4));
    await rebuild('BRA');
    await tick(20);
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(2);
  });

  it('a refusal shows its message and an empty PIN area', async () => {
    f = await setUpCards('BRA');
    script(f.http, '/card/revealPin', { code: 9, message: 'PIN not available', cardPin: '1357' });
    await open('ShowPinWidget', <ShowPinWidget maskedPan="**** 7315" cardType="PHYSICALCARD" />);
    await answerSheet('PIN not available');
    expect(screen.queryAllByTestId('pin-digit')).toHaveLength(0);
    expect(screen.queryByText('1')).toBeNull();
    // A present answer is held: a later build does not ask again.
    await rebuild('BRA');
    await tick(20);
    expect(requestsTo(f.http, '/card/revealPin')).toHaveLength(1);
  });
});

describe('PIN change', () => {
  beforeEach(async () => {
    f = await setUpCards('BRA');
    await open('ChangeCardPinWidget', <ChangeCardPinWidget />);
  });
  const set = () => fireEvent.press(screen.getByTestId('set-pin'));

  it.each([
    ['', '', 'new-pin', 'Field is required'],
    ['123', '', 'new-pin', 'Requires at least 4 characters.'],
    ['1234', '', 'retype-pin', 'Please enter a 4-digit number code'],
    ['1234', '1243', 'retype-pin', 'The code doesn’t match, retype it again'],
  ])('code %j, retype %j: %s says %j and nothing is sent', async (code, retype, field, text) => {
    type('new-pin', code);
    type('retype-pin', retype);
    set();
    await waitFor(() => expect(message(field)?.props.children ?? screen.getByText(text)).toBeTruthy());
    expect(screen.getByText(text)).toBeTruthy();
    if (field === 'new-pin') expect(message('retype-pin')).toBeNull();
    expect(requestsTo(f.http, '/card/changePinCode')).toHaveLength(0);
  });

  it('the fields refuse a fifth digit and letters', () => {
    type('new-pin', '12');
    type('new-pin', '12a');
    type('new-pin', '1234');
    type('new-pin', '12345');
    expect(screen.getByTestId('new-pin-input').props.value).toBe('1234');
  });

  it('a refusal names itself and keeps the page; success opens the success page', async () => {
    script(
      f.http,
      '/card/changePinCode',
      { code: 1051, message: 'The new PIN must be 4 digits' },
      { code: 0 },
    );
    type('new-pin', '8642');
    type('retype-pin', '8642');
    set();
    await answerSheet('The new PIN must be 4 digits');
    expect(currentRouteName()).toBe('/ChangeCardPinWidget');
    set();
    await screen.findByTestId('PinChangeSuccessWidget');
    expect(bodiesTo(f.http, '/card/changePinCode')).toEqual([{ newPinCode: '8642' }, { newPinCode: '8642' }]);
    fireEvent.press(screen.getByText('Done'));
    await waitFor(() => expect(currentRouteName()).toBe('/'));
  });
});

describe('activation', () => {
  async function openActivation(country: Country) {
    f = await setUpCards(country);
    await open('ActivateCardWidget', <ActivateCardWidget />);
  }
  const next = () => fireEvent.press(screen.getByTestId('activation-next'));

  it('Brazil: an 11-character code is refused under its field and the PIN is not validated', async () => {
    await openActivation('BRA');
    type('activation-code', 'QRB7K2M9X4T');
    next();
    expect(await screen.findByText('Please enter a valid activation code')).toBeTruthy();
    expect(message('activation-pin')).toBeNull();
    type('activation-code', 'QRB7K2M9X4TZ');
    type('activation-pin', '135');
    next();
    expect(await screen.findByText('Please enter a valid pin code')).toBeTruthy();
    expect(requestsTo(f.http, '/card/activation')).toHaveLength(0);
  });

  it('Brazil: the body holds the texts as typed; a refusal keeps the page; success replaces it', async () => {
    await openActivation('BRA');
    script(
      f.http,
      '/card/activation',
      { code: 1052, message: 'The activation code is not correct' },
      { message: 'no code' },
      { code: 0 },
    );
    type('activation-code', 'qrb7k2m9x4tz');
    type('activation-pin', '1357');
    next();
    await answerSheet('The activation code is not correct');
    // No code at all fails on the road: the page says "Unexpected error".
    next();
    await answerSheet('Unexpected error');
    next();
    await screen.findByTestId('CardActivationSuccessfulWidget');
    expect(bodiesTo(f.http, '/card/activation')[0]).toEqual({
      cardReference: 'qrb7k2m9x4tz',
      cardPin: '1357',
    });
    expect(screen.getByText('(You can always see your card’s PIN in Settings.)')).toBeTruthy();
  });

  it('United Kingdom: digits only, nine at most; a customer of another country posts an empty object', async () => {
    await openActivation('GBR');
    type('activation-reference', '12345678');
    type('activation-reference', '1234567890');
    type('activation-reference', '12345678a');
    expect(screen.getByTestId('activation-reference-input').props.value).toBe('12345678');
    next();
    await waitFor(() =>
      expect(bodiesTo(f.http, '/card/activation')).toEqual([{ cardReference: '12345678' }]),
    );

    tearDownCards();
    await openActivation('FRA');
    expect(screen.queryByTestId('activation-reference')).toBeNull();
    next();
    await waitFor(() => expect(bodiesTo(f.http, '/card/activation')).toEqual([{}]));
  });
});

describe('report lost or stolen', () => {
  it('reports lost by default and stolen when chosen; success says so and shows the cards tab', async () => {
    f = await setUpCards('GBR');
    await f.store.set('current_card_options', 'Pink');
    await open('ReportLostOrStolenWidget', <ReportLostOrStolenWidget />);
    await waitFor(() => expect(screen.getByTestId('card-picture-pink')).toBeTruthy());
    expect(screen.getByTestId('reason-lost-check')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reason-stolen'));
    fireEvent.press(screen.getByTestId('reason-lost'));
    fireEvent.press(screen.getByTestId('reason-stolen'));
    script(
      f.http,
      '/card/blockCard',
      { code: 1053, message: 'No card found for this customer' },
      { code: 0 },
    );
    fireEvent.press(screen.getByTestId('report-card'));
    await answerSheet('No card found for this customer');
    fireEvent.press(screen.getByTestId('report-card'));
    await answerSheet('We have cancelled your card and will send you a new one.');
    await screen.findByTestId('DashboardPageWidget');
    expect(bodiesTo(f.http, '/card/blockCard')).toEqual([{ reason: 'STOLEN' }, { reason: 'STOLEN' }]);
  });
});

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
        type('activation-code', 'QRB7K2M9X4TZ');
        type('activation-pin', '1357');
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
        type('new-pin', '8642');
        type('retype-pin', '8642');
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
    f = await setUpCards(country);
    await mountNavigator(<Page name="tab" />);
    await typeSecret();
    await showAgain();
    expect(screen.getByTestId(pageId)).toBeTruthy();
    for (const id of fields) expect(value(id) ?? '').toBe('');
  });

  it('the card-PIN check shown again confirms the PIN typed then', async () => {
    f = await setUpCards('BRA');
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
