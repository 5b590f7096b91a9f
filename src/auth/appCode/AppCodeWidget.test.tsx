/*
 * Drives the app code page through a real navigator with a scripted API and fake biometrics,
 * analytics and secure store. Each test opens the page, types into the fields, presses the button
 * and then looks at the recorded requests, events, prompts and log lines. The fakes are rebuilt
 * before each test, and the answer to a save has to be scripted before the button is pressed.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRouteName, goBack, pushPage } from '../../core/navigation/navigation';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { setAnalyticsPlatform } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setBiometricsPlatform } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { AppCodeWidget } from './AppCodeWidget';
import {
  mountNavigator,
  setUpSecurityTest,
  tearDownSecurityTest,
  type ScriptedApi,
} from '../testing/securityTestKit';

const SAVE = '/user/saveAppPasscode';
let api: ScriptedApi;
let bio: FakeBiometrics;
let analytics: FakeAnalytics;
let lines: string[];

beforeEach(async () => {
  api = setUpSecurityTest();
  resetLocalStoreForTests();
  // The local store gets its fake secure store straight after its reset, before any page is
  // mounted.
  await localStore().initSecureStore(new FakeSecureStore());
  bio = new FakeBiometrics();
  setBiometricsPlatform(bio);
  analytics = new FakeAnalytics();
  setAnalyticsPlatform(analytics);
  lines = [];
  // Keeps the app's log lines in an array instead of printing them, so tests can check what was
  // decided about biometrics.
  jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => {
  tearDownSecurityTest();
  setBiometricsPlatform();
  jest.restoreAllMocks();
});

async function open() {
  await mountNavigator();
  // The braces-free void makes the callback return nothing, so act does not wait for the push's
  // promise. The search after it also waits out the preparing view, which carries a different test
  // id.
  act(() => void pushPage('AppCodeWidget', <AppCodeWidget />));
  await screen.findByTestId('AppCodeWidget');
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
/**
 * Gives undefined while a field shows no message, because the query answers null rather than
 * throwing; tests use that to prove a field was not yet checked.
 */
const message = (field: string) => screen.queryByTestId(`${field}-message`)?.props.children;
const save = () => fireEvent.press(screen.getByTestId('set-app-code'));
const events = (name: string) => analytics.events.filter((e) => e.name === name);

describe('setting the app code', () => {
  it('logs the screen view when it opens', async () => {
    await open();
    // Only the first two events are compared, which fixes their order: the screen view, then the
    // app's own screen event.
    expect(analytics.events.slice(0, 2)).toEqual([
      { name: 'screen_view', params: { screen_class: 'AppCodeWidget', screen_name: 'AppCode' } },
      { name: 'quorbell_screen', params: { screen_name: 'AppCode' } },
    ]);
  });

  it('four digits stop the save at the first field; the retype shows nothing yet', async () => {
    await open();
    type('app-code', '1234');
    save();
    await waitFor(() => expect(message('app-code')).toBe('Requires at least 5 characters.'));
    // The page validates the fields one after the other and stops at the first failure, so with
    // 1234 in the first field the empty retype is never checked.
    expect(message('retype-code')).toBeUndefined();
    expect(api.calls).toEqual([]);
  });

  // Both entries have five digits, so the length rule passes and only the comparison of 12345 with
  // 12346 can stop the save.
  it('a retype that differs is refused', async () => {
    await open();
    type('app-code', '12345');
    type('retype-code', '12346');
    save();
    await waitFor(() => expect(message('retype-code')).toBe('The code doesn’t match, retype it again'));
    expect(api.calls).toEqual([]);
  });

  it('without biometrics the save starts at once; the untouched switch sends false; success opens the identity check intro', async () => {
    await open();
    api.answer(SAVE, { code: 0, message: 'OK' });
    type('app-code', '24680');
    type('retype-code', '24680');
    save();
    await waitFor(() => expect(currentRouteName()).toBe('/RegisterTimeToVerifyIdInfoWidget'));
    expect(api.calls).toEqual([{ path: SAVE, body: { appPasscode: '24680', appSecurityEnabled: false } }]);
    expect(events('save_app_passcode')).toHaveLength(1);
    // The fake has no biometric types set here, so the page has no kind to offer and goes straight
    // to the save.
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
  });

  it('left (Back) while the code was saved: the late success opens nothing over the page below', async () => {
    await open();
    // Answers are held until released, which leaves time to go back while the request is still
    // open.
    api.holdAnswers = true;
    api.answer(SAVE, { code: 0, message: 'OK' });
    type('app-code', '24680');
    type('retype-code', '24680');
    save();
    // The request must have left before going back; otherwise the test would only show that a
    // closed page sends nothing.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await act(() => goBack());
    await waitFor(() => expect(screen.queryByTestId('AppCodeWidget')).toBeNull());
    act(() => api.release(SAVE));
    // The success event is logged even though the page has gone, which proves that the late answer
    // was processed before the route is checked.
    await waitFor(() => expect(events('save_app_passcode')).toHaveLength(1));
    // A wrong navigation would come slightly after the answer. The short wait gives it time to
    // happen, so the check that the first page is still on top means something.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRouteName()).toBe('/');
    expect(screen.getByText('page first')).toBeTruthy();
  });

  // Three failures and their logged result: a code with a message logs that message, a code
  // without one logs "unknown error", and no scripted answer at all logs "null response".
  it.each([
    [{ code: 1031, message: 'The app code must be 5 digits' }, 'The app code must be 5 digits'],
    [{ code: 1031 }, 'unknown error'],
    [undefined, 'null response'],
  ])('a failed save %j is logged with %s and the page stays with its codes', async (answer, result) => {
    await open();
    if (answer) api.answer(SAVE, answer);
    type('app-code', '24680');
    type('retype-code', '24680');
    save();
    await waitFor(() =>
      expect(events('save_app_passcode_error')).toEqual([
        { name: 'save_app_passcode_error', params: { result } },
      ]),
    );
    // A failed save does not answer true, so the handler returns before its navigation and the
    // controllers keep their text.
    expect(currentRouteName()).toBe('/AppCodeWidget');
    expect(screen.getByTestId('app-code-input').props.value).toBe('24680');
  });

  it('with a fingerprint the offer comes first; its close icon saves without a prompt', async () => {
    bio.types = ['fingerprint'];
    await open();
    api.answer(SAVE, { code: 0 });
    type('app-code', '24680');
    type('retype-code', '24680');
    save();
    expect(
      await screen.findByText('Turn on touch ID to send payments at the touch of a button.'),
    ).toBeTruthy();
    // Closing the sheet counts as a no, not as a cancel: the prompt is skipped but the code is
    // still saved.
    fireEvent.press(screen.getByTestId('sheet-close'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(lines).toContain('QUORBELL: enableBiometrics: false');
    expect(bio.prompts).toEqual([]);
  });

  it('accepting the offer prompts while the code is saved', async () => {
    bio.types = ['fingerprint'];
    bio.answers = [true];
    await open();
    api.answer(SAVE, { code: 0 });
    type('app-code', '24680');
    type('retype-code', '24680');
    save();
    fireEvent.press(await screen.findByTestId('sheet-primary'));
    // The save and the prompt are awaited separately because the page starts the prompt without
    // waiting for it; their order is not part of the check.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await waitFor(() => expect(bio.prompts).toHaveLength(1));
    expect(lines).toContain('QUORBELL: enableBiometrics: true');
  });

  it('the super safety switch turned on, off and on logs three events and sends its last value', async () => {
    await open();
    const toggle = () => fireEvent.press(screen.getByTestId('super-safety-toggle'));
    toggle();
    toggle();
    toggle();
    await waitFor(() => expect(events('set_mega_safety')).toHaveLength(3));
    // Analytics receives the value as text, "true" or "false", while the save request further down
    // carries a real boolean. Starting from off, three presses give on, off, on, so the request
    // sends true.
    expect(events('set_mega_safety').map((e) => e.params)).toEqual([
      { enabled: 'true' },
      { enabled: 'false' },
      { enabled: 'true' },
    ]);
    api.answer(SAVE, { code: 0 });
    type('app-code', '24680');
    type('retype-code', '24680');
    save();
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(api.calls[0].body).toEqual({ appPasscode: '24680', appSecurityEnabled: true });
  });
});
