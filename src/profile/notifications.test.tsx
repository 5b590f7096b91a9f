/*
 * Checks the notification settings from the record to the page. The body tests follow a loaded
 * answer through one change into what is sent back; the page tests press a switch against a fake
 * backend and watch the request and the switch. A save that is refused must leave the switch as it
 * was before the press.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { answer } from '../core/api/testing';
import { resetNavigationForTests } from '../core/navigation/navigation';
import { mountPage, setUpHome, type HomeFixture } from '../home/homeTesting';
import { notificationSettingsBody, notificationSettingsFromJson, withSetting } from './notificationsApi';
import { NotificationsWidget } from './NotificationsWidget';

/**
 * Five switches, among them moneyTransfers and newsAndUpdates, are left out on purpose, to show
 * that absent members are not sent back as false.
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
    const body = notificationSettingsBody(
      withSetting(notificationSettingsFromJson(LOADED), 'deposits', false),
    );
    // Takes the answer code out of the expected body, which otherwise equals what was loaded apart
    // from the changed switch.
    const { code: _code, ...rest } = LOADED;
    expect(body).toEqual({ ...rest, deposits: false });
    // toEqual ignores the order of keys, so the order in which the body is written needs this
    // check of its own.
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

describe('the notifications page', () => {
  let home: HomeFixture;
  // A function, because home is replaced before each test and the list of requests grows while a
  // test runs.
  const saves = () => home.http.apiRequests().filter((r) => r.path === '/user/updateNotificationSettings');

  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    home = await setUpHome();
    // Registered before any page is mounted, since the page asks for its settings as it opens.
    home.http.on('/user/getNotificationSettings', answer(LOADED));
  });
  afterEach(() => {
    resetNavigationForTests();
    jest.restoreAllMocks();
  });

  it('saves a switch at once and shows the threshold and the channel', async () => {
    home.http.on('/user/updateNotificationSettings', answer({ code: 0, message: 'OK' }));
    await mountPage(<NotificationsWidget />);
    expect(await screen.findByText('250')).toBeTruthy();
    expect(screen.getByTestId('notify-with-label')).toHaveTextContent('Email & App notification');
    fireEvent.press(screen.getByTestId('notification-deposits-toggle'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The request carries the new value: deposits was loaded as true, and one press sends false.
    expect(JSON.parse(saves()[0].bodyText!).deposits).toBe(false);
    expect(screen.getByTestId('notification-deposits-toggle')).not.toBeChecked();
  });

  it.each([['a refusal', answer({ code: 1000, message: 'Settings not saved' }), 'Settings not saved']])(
    'puts the previous value back after %s and says so',
    async (_case, reply, message) => {
      home.http.on('/user/updateNotificationSettings', reply);
      await mountPage(<NotificationsWidget />);
      fireEvent.press(await screen.findByTestId('notification-deposits-toggle'));
      // Read straight after the press, with no wait between: the switch moves before the backend
      // has answered.
      expect(screen.getByTestId('notification-deposits-toggle')).not.toBeChecked();
      // Waiting for the message first makes sure that the refusal has been handled before the
      // switch is read again.
      expect(await screen.findByText(message)).toBeTruthy();
      // The page sits behind the error dialog.
      expect(
        screen.getByTestId('notification-deposits-toggle', { includeHiddenElements: true }),
      ).toBeChecked();
    },
  );
});
