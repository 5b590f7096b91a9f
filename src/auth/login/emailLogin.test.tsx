/*
 * Drives the e-mail login from its button handlers, and from the rendered start screen, down to
 * the recorded HTTP requests. Each case that reaches the network scripts the server's reply on the
 * fixture first, runs the action, then reads what reached the navigation and sheet spies, the
 * request list, the analytics events, the session or the store. The spies stand in for page
 * changes and sheets, so a case checks which page or sheet was asked for, not how it looks. The
 * fixture and spies are rebuilt before every case, which is why reading the first recorded call is
 * enough.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ApiEnvironment } from '../../core/api/apiEnvironment';
import { config } from '../../ground/config';
import * as navigation from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import * as sheets from '../../ui_kit/sheets/sheets';
import { onStartContinue, resendLoginEmail } from './emailLogin';
import { StartWidget } from './StartWidget';
import { StartWidgetVariant } from './loginDecisions';
import { answer, bodyOf, CUSTOMER, sentPaths, setUpLogin, type LoginFixture } from './loginTesting';

let f: LoginFixture;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;
let sheet: jest.SpyInstance;
let dialog: jest.SpyInstance;

// The fixture comes first because it prepares the session and HTTP side that the actions look up.
// The spies resolve at once, so code that awaits a sheet or dialog runs on to its end without
// anybody closing it.
beforeEach(async () => {
  f = await setUpLogin();
  push = jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
  reset = jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
  sheet = jest.spyOn(sheets, 'showAppBottomSheet').mockResolvedValue(undefined);
  dialog = jest.spyOn(sheets, 'showMessageDialog').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Call this before the action under test. The first send and the resend post to the same path, so
 * one helper serves both groups.
 */
function sendAnswers(body: unknown) {
  f.http.on('/user/sendMagicLinkEmail', answer(body));
}

describe('onStartContinue', () => {
  it.each([
    [{ code: 0 }, 'login', 'push CheckYourEmailWidget'],
    [{ code: 0 }, 'register', 'push CheckYourEmailWidget'],
    [{ code: 9011 }, 'login', 'reset AccountSuspendedWidget'],
    [{ code: 9011 }, 'register', 'reset AccountSuspendedWidget'],
    [{ code: 1013 }, 'register', 'push RegisterSelectCountryWidget'],
    [{ code: 1013 }, 'login', 'sheet Email not found'],
    // Without a code the request road reports an answer-shape failure itself and yields nothing.
    [{ message: 'no code' }, 'login', undefined],
    [{ code: 77, message: 'Server says no' }, 'register', 'dialog Server says no'],
    [{ code: 77 }, 'register', 'dialog Unexpected error'],
  ] as const)('%j in %s mode: %s', async (body, mode, effect) => {
    // Trace of one row: code 1013 in register mode is neither 0 nor 9011, so the decision is
    // "registration" and the list reads "push RegisterSelectCountryWidget". The same code in login
    // mode ends in the "Email not found" sheet.
    sendAnswers(body);
    await onStartContinue(mode, 'alice@demo.quorbell.test');
    // The list is grouped by spy, not by time. Comparing the whole of it with a single entry also
    // proves that the other three kinds of effect did not happen. A sheet's title sits in its
    // third argument, hence index 2.
    const effects = [
      ...push.mock.calls.map((c) => `push ${c[0]}`),
      ...reset.mock.calls.map((c) => `reset ${c[0]}`),
      ...sheet.mock.calls.map((c) => `sheet ${c[2]?.title}`),
      ...dialog.mock.calls.map((c) => `dialog ${c[0]}`),
    ];
    expect(effects).toEqual(effect ? [effect] : []);
  });

  it('logs the send per mode and sends the trimmed address', async () => {
    sendAnswers({ code: 0 });
    await onStartContinue(StartWidgetVariant.register, '  alice@demo.quorbell.test ');
    expect(bodyOf(f.http, '/user/sendMagicLinkEmail')).toEqual({ email: 'alice@demo.quorbell.test' });
    const send = f.http.requests.find((r) => r.path === '/user/sendMagicLinkEmail')!;
    // The login endpoint passes just the isPublic header itself; the bearer token is added further
    // down by the API client, even though the call is marked as not authenticated.
    expect(send.headers).toMatchObject({ isPublic: 'true', Authorization: 'Bearer access-token-1' });
    expect(f.analytics.events).toContainEqual({ name: 'send_magic_link', params: { variant: 'register' } });
    // The address is trimmed once at the top of the action, so the next page receives the same
    // trimmed text that went to the server.
    expect(push.mock.calls[0][1].props.email).toBe('alice@demo.quorbell.test');
  });

  it('logs a failed send and shows nothing more', async () => {
    // An HTML body cannot be read as an answer. The action then logs the error event, but shows
    // its own dialog just for the "failed" kind, so the silence here shows the request road dealt
    // with it.
    f.http.on('/user/sendMagicLinkEmail', answer('<html></html>', { contentType: 'text/html' }));
    await onStartContinue(StartWidgetVariant.login, 'alice@demo.quorbell.test');
    expect(f.analytics.events).toContainEqual({
      name: 'send_magic_link_error',
      params: { result: 'null result' },
    });
    expect(push).not.toHaveBeenCalled();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('logs straight in when the answer carries a refresh token', async () => {
    // A country different from the customer's is set beforehand, so that the later "GBR" can only
    // come from the login itself.
    findSessionController().setCountryCode('BRA');
    // Code 1013 alone would give "Email not found" in login mode. The refresh token is tried
    // before the code is looked at, so it wins.
    sendAnswers({ code: 1013, refreshToken: 'rt-direct' });
    await onStartContinue(StartWidgetVariant.login, 'alice@demo.quorbell.test');
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBe('DashboardPageWidget');
    expect(f.store.values.get('refreshToken')).toBe('rt-direct');
    expect(findSessionController().cacheState.personalInfo?.id).toBe(CUSTOMER.id);
    // Start-up set "BRA" first; the UK customer's address country replaces it.
    expect(findSessionController().cacheState.countryCode).toBe('GBR');
    // The direct login returns before the switch, and the send event is logged inside the switch.
    expect(f.analytics.events.map((e) => e.name)).not.toContain('send_magic_link');
  });

  it('falls back to the code when the direct login cannot load the customer', async () => {
    sendAnswers({ code: 0, refreshToken: 'rt-direct' });
    // The token arrives but the customer record answers with code 3, so the direct login reports
    // false and the flow goes on with code 0. The token must then be left neither in the session
    // nor in the store, or a later start could find it.
    f.http.on('/user/personalInfo', answer({ code: 3 }));
    await onStartContinue(StartWidgetVariant.login, 'alice@demo.quorbell.test');
    expect(push.mock.calls.map((c) => c[0])).toEqual(['CheckYourEmailWidget']);
    expect(findSessionController().cacheState.refreshToken).toBeUndefined();
    expect(f.store.values.has('refreshToken')).toBe(false);
  });

  it('switches to the development servers for the store-review address only', async () => {
    // This writes to the shared config object directly, which restoring the mocks does not undo.
    // The finally block puts the value back even when an expectation fails, so later cases see the
    // original setting.
    const original = config.storeReviewEmail;
    (config as { storeReviewEmail: string }).storeReviewEmail = 'review@quorbell.test';
    try {
      sendAnswers({ code: 0 });
      // The capital R makes the exact comparison fail, so production stays. The second call
      // differs by surrounding spaces alone; these are trimmed before the comparison, so it
      // matches.
      await onStartContinue(StartWidgetVariant.login, 'Review@quorbell.test');
      expect(findSessionController().cacheState.apiEnvironment).toBe(ApiEnvironment.production);
      await onStartContinue(StartWidgetVariant.login, ' review@quorbell.test ');
      expect(findSessionController().cacheState.apiEnvironment).toBe(ApiEnvironment.development);
      expect(f.store.values.get('apiEnvironment')).toBe('development');
    } finally {
      (config as { storeReviewEmail: string }).storeReviewEmail = original;
    }
  });
});

describe('resendLoginEmail', () => {
  it.each([
    [{ code: 0 }, 'Email is resent'],
    [{ code: 5 }, undefined],
  ])('%j', async (body, sheetTitle) => {
    sendAnswers(body);
    await resendLoginEmail('alice@demo.quorbell.test');
    if (sheetTitle) expect(sheet.mock.calls[0][2].title).toBe(sheetTitle);
    else expect(dialog).toHaveBeenCalledWith('Unexpected error');
  });

  it.each([
    [true, 'Open email', true],
    [false, 'OK', false],
  ])('with a mail app to open (%s) the sheet offers %j', async (canOpen, label, opens) => {
    // This flag decides whether the resend passes an open-mail action to the sheet. Without one,
    // the sheet is a plain confirmation with "OK" and no primary action.
    f.mail.canOpenMailApp = canOpen;
    sendAnswers({ code: 0 });
    await resendLoginEmail('alice@demo.quorbell.test');
    expect(sheet.mock.calls[0][0]).toBe(label);
    expect(sheet.mock.calls[0][2].onPrimary !== undefined).toBe(opens);
  });
});

describe('StartWidget', () => {
  it('switches between register and login', () => {
    render(<StartWidget variant={StartWidgetVariant.register} />);
    expect(screen.getByText('BE UNTOUCHABLE')).toBeTruthy();
    expect(screen.getByText('Register')).toBeTruthy();
    fireEvent.press(screen.getByTestId('start-switch'));
    expect(screen.getByText("LET'S GET IN")).toBeTruthy();
    expect(screen.getByText('Welcome back, let us get you in')).toBeTruthy();
    expect(screen.getByText('No account? Register')).toBeTruthy();
  });

  it.each(['Enter', ' '])('the switch answers the %j key as a tap', (key) => {
    render(<StartWidget variant={StartWidgetVariant.register} />);
    // The event brings its own preventDefault, so a handler that calls it does not throw.
    fireEvent(screen.getByTestId('start-switch'), 'keyDown', { nativeEvent: { key }, preventDefault() {} });
    expect(screen.getByText("LET'S GET IN")).toBeTruthy();
  });

  it('Enter in the address field sends the link, once however often it is pressed', async () => {
    sendAnswers({ code: 0 });
    render(<StartWidget variant={StartWidgetVariant.login} />);
    const input = screen.getByTestId('start-email-input');
    fireEvent.changeText(input, 'alice@demo.quorbell.test');
    // Both submits fire without an await between them, so the second arrives while the first send
    // is still running.
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'submitEditing');
    await waitFor(() => expect(push).toHaveBeenCalledWith('CheckYourEmailWidget', expect.anything()));
    // Other requests may be on the list, so the send path is filtered out before counting.
    expect(sentPaths(f.http).filter((p) => p === '/user/sendMagicLinkEmail')).toHaveLength(1);
  });

  it('sends nothing for an invalid address', async () => {
    render(<StartWidget variant={StartWidgetVariant.login} />);
    fireEvent.changeText(screen.getByTestId('start-email-input'), 'not-an-address');
    fireEvent.press(screen.getByTestId('start-continue'));
    // Waiting for the message first makes sure validation has run; otherwise the check for no
    // request could pass merely because it came too early.
    await waitFor(() => expect(screen.getByText('Enter valid email')).toBeTruthy());
    expect(sentPaths(f.http)).not.toContain('/user/sendMagicLinkEmail');
  });

  it('logs the screen view and app open', async () => {
    render(<StartWidget variant={StartWidgetVariant.register} />);
    // Logging is not awaited by the screen, so the check is retried. The events may come in
    // another order or among others.
    await waitFor(() =>
      expect(f.analytics.events).toEqual(
        expect.arrayContaining([
          { name: 'screen_view', params: { screen_class: 'StartWidget', screen_name: 'Register' } },
          { name: 'quorbell_screen', params: { screen_name: 'Register' } },
          { name: 'app_open' },
        ]),
      ),
    );
  });
});
