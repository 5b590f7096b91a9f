/*
 * Checks the notification settings at three levels: the body sent back after a change, the text of
 * a threshold in several currencies and languages, and the page itself against a fake backend. The
 * page tests press the deposits switch, which is loaded as on, and follow it through a save that
 * succeeds, is refused or gets no answer. In the last two cases the switch has to return to on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { answer } from '../../core/api/testing';
import { resetNavigationForTests } from '../../core/navigation/navigation';
import { mountPage, setUpHome, type HomeFixture } from '../../home/homeTesting';
import {
  notificationSettingsBody,
  notificationSettingsFromJson,
  thresholdText,
  withSetting,
} from './notificationsApi';
import { NotificationsWidget } from './NotificationsWidget';

/**
 * Deliberately incomplete: bankTransferAbove, atmWithdrawals, lowBalanceBelow, moneyTransfers and
 * newsAndUpdates are absent and must stay so. currencyExchange has no switch on the page, yet it
 * has to be sent back.
 */
const LOADED = {
  code: 0,
  message: 'OK',
  allCardPayments: true,
  cardPaymentAbove: true,
  currencyExchange: false,
  deposits: true,
  marketingAndRewards: true,
  bankTransferAboveValue: 500,
  cardPaymentAboveValue: 250,
  lowBalanceBelowValue: 50,
  notificationType: 'both',
  mainCurrency: 'GBP',
};

describe('the notification body', () => {
  it('sends every present member back, one changed, absent ones left out and never the code', () => {
    // The change passes through withSetting, which rebuilds the record from a body plus the code.
    // This also shows that the rebuilding loses no member and adds none.
    const body = notificationSettingsBody(
      withSetting(notificationSettingsFromJson(LOADED), 'deposits', false),
    );
    const { code: _code, ...rest } = LOADED;
    expect(body).toEqual({ ...rest, deposits: false });
    // Fixes the order as well, which toEqual above does not look at. It is that of BODY_KEYS with
    // the absent members skipped.
    expect(Object.keys(body)).toEqual([
      'message',
      'allCardPayments',
      'cardPaymentAbove',
      'currencyExchange',
      'deposits',
      'marketingAndRewards',
      'bankTransferAboveValue',
      'cardPaymentAboveValue',
      'lowBalanceBelowValue',
      'notificationType',
      'mainCurrency',
    ]);
  });
});

describe('thresholdText', () => {
  it.each([
    [250, 'GBP', 'en_GB', '£250'],
    [1000, 'GBP', 'en_GB', '£1,000'],
    [250, 'BRL', 'pt_BR', 'R$\u00A0250'],
    [1000, 'BRL', 'pt_BR', 'R$\u00A01.000'],
    [250, 'EUR', 'es_ES', '250\u00A0€'],
    [250, 'CHF', 'en_GB', 'CHF\u00A0250'],
    [0, 'GBP', 'en_GB', '£0'],
    [1500, undefined, 'pt_BR', '1.500'],
    [undefined, 'GBP', 'en_GB', undefined],
  ])('%j %s in %s reads %j', (value, currency, locale, text) => {
    expect(thresholdText(value, currency, locale)).toBe(text);
  });
});

describe('the notifications page', () => {
  let home: HomeFixture;
  // Reads home at each call, as beforeEach puts a new fixture there for each test.
  const saves = () => home.http.apiRequests().filter((r) => r.path === '/user/updateNotificationSettings');

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    home = await setUpHome();
    home.http.on('/user/getNotificationSettings', answer(LOADED));
  });
  afterEach(() => {
    resetNavigationForTests();
    jest.restoreAllMocks();
  });

  it('saves a switch at once and shows the card threshold and the channel', async () => {
    home.http.on('/user/updateNotificationSettings', answer({ code: 0, message: 'OK' }));
    await mountPage(<NotificationsWidget />);
    // Waiting for this text also makes sure that the settings have loaded, so the queries for
    // absent texts below do not pass merely because the page is still empty.
    expect(await screen.findByText('£250')).toBeTruthy();
    // The transfer and balance thresholds are sent back, not shown.
    expect(screen.queryByText('£500')).toBeNull();
    expect(screen.queryByText('£50')).toBeNull();
    expect(screen.getByTestId('notify-with-label')).toHaveTextContent('Email & App notification');
    fireEvent.press(screen.getByTestId('notification-deposits-toggle'));
    // Exactly one save for one press. The press itself returns before the request has gone out,
    // hence the wait.
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(JSON.parse(saves()[0].bodyText!).deposits).toBe(false);
    expect(screen.getByTestId('notification-deposits-toggle')).not.toBeChecked();
  });

  it.each([['a refusal', answer({ code: 1000, message: 'Settings not saved' }), 'Settings not saved']])(
    'puts the previous value back after %s and says so',
    async (_case, reply, message) => {
      home.http.on('/user/updateNotificationSettings', reply);
      await mountPage(<NotificationsWidget />);
      fireEvent.press(await screen.findByTestId('notification-deposits-toggle'));
      // No wait stands between the press and this line, so the switch must show the new value
      // before the answer arrives.
      expect(screen.getByTestId('notification-deposits-toggle')).not.toBeChecked();
      expect(await screen.findByText(message)).toBeTruthy();
      // The page sits behind the error dialog.
      expect(
        screen.getByTestId('notification-deposits-toggle', { includeHiddenElements: true }),
      ).toBeChecked();
    },
  );

  it('puts the previous value back when the save has no answer, which the request road has reported', async () => {
    // An error in place of an answer makes the request itself fail, unlike the refusal above,
    // which arrives as an answer with a message.
    home.http.on('/user/updateNotificationSettings', new Error('connection reset'));
    await mountPage(<NotificationsWidget />);
    fireEvent.press(await screen.findByTestId('notification-deposits-toggle'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The switch is already off when the save goes out, so its return has to be waited for. Hidden
    // elements are included in case a dialog covers the page.
    await waitFor(() =>
      expect(
        screen.getByTestId('notification-deposits-toggle', { includeHiddenElements: true }),
      ).toBeChecked(),
    );
    // The page must not add an error message of its own here. Including hidden elements keeps the
    // check from passing only because such a text is covered.
    expect(screen.queryByText('Unexpected error', { includeHiddenElements: true })).toBeNull();
  });
});
