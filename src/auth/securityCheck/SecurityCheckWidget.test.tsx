/*
 * Drives the security check through a mounted navigator with scripted backend answers and fake
 * biometrics, for the app code, the card PIN and the biometric prompt. The tests queue answers,
 * type and press as a customer would, then look at the requests sent, the current route and how
 * often the caller was confirmed. The waits run on real time, so that late or doubled effects have
 * a chance to show.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRouteName, goBack } from '../../core/navigation/navigation';
import { setBiometricsPlatform } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { openSecurityCheck, openSecurityCheckForRoute } from '../../flows/securityCheck/securityCheck';
import { SecurityCheckWidget } from './SecurityCheckWidget';
import {
  Page,
  mountNavigator,
  setUpSecurityTest,
  tearDownSecurityTest,
  type ScriptedApi,
} from '../testing/securityTestKit';

/**
 * Names the request for which answers are queued and, when held, released.
 */
const VERIFY = '/user/verifyAppPasscode';
let api: ScriptedApi;
let bio: FakeBiometrics;

beforeEach(() => {
  api = setUpSecurityTest();
  bio = new FakeBiometrics();
  // Set before a page is mounted, so the check finds the fake when it looks for biometrics.
  setBiometricsPlatform(bio);
  // Silences console.log alone; the test that expects a logged error replaces console.error
  // itself.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  tearDownSecurityTest();
  setBiometricsPlatform();
  jest.restoreAllMocks();
});

/**
 * Opens the check above a caller page, which gives the tests the route '/' to come back to, and
 * returns the confirmation mock. The promise of openSecurityCheck is dropped because it settles
 * when the check closes; awaiting it here would block the test.
 */
async function openOnTop(useCardPin: boolean, allowBiometrics = false) {
  await mountNavigator(<Page name="caller" />);
  const onConfirmed = jest.fn();
  act(() => void openSecurityCheck(onConfirmed, useCardPin, allowBiometrics));
  await screen.findByTestId('SecurityCheckWidget');
  return onConfirmed;
}

/**
 * Replaces the whole text instead of adding to it: '13579' typed after '1357' leaves five digits,
 * not nine.
 */
const typeInto = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
const confirm = () => fireEvent.press(screen.getByTestId('security-check-confirm'));

describe('app code check', () => {
  it('four digits and Confirm send nothing', async () => {
    await openOnTop(false);
    typeInto('app-code', '1357');
    confirm();
    // Gives a request time to go out; looking at the empty list at once would prove little.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(api.calls).toEqual([]);
  });

  it('a wrong code shows the message, the next change hides it, the right code closes the check and confirms once', async () => {
    const onConfirmed = await openOnTop(false);
    // The answers are used in order: 1030 refuses '11111', 0 accepts '13579'.
    api.answer(VERIFY, { code: 1030, message: 'Wrong app code' }, { code: 0 });
    typeInto('app-code', '11111');
    confirm();
    expect(await screen.findByText('Hm. That’s not correct.')).toBeTruthy();
    // The change alone hides the message. Four digits are not sent, so the accepting answer stays
    // queued for the full code.
    typeInto('app-code', '1357');
    expect(screen.queryByText('Hm. That’s not correct.')).toBeNull();
    typeInto('app-code', '13579');
    confirm();
    await waitFor(() => expect(onConfirmed).toHaveBeenCalledTimes(1));
    // The app code is not handed to the caller, unlike the card PIN, which arrives as the value.
    expect(onConfirmed).toHaveBeenCalledWith(undefined);
    expect(currentRouteName()).toBe('/');
    expect(api.calls.map((c) => c.body)).toEqual([{ appPasscode: '11111' }, { appPasscode: '13579' }]);
  });

  it('a locked app code says so, and a later plain refusal shows the usual message again', async () => {
    const onConfirmed = await openOnTop(false);
    // For 1033 the backend's own message is shown; for 1030 the screen has the app's wording and
    // not the message in the answer.
    api.answer(
      VERIFY,
      { code: 1033, message: 'Too many wrong app codes. Please try again later.' },
      { code: 1030, message: 'Wrong app code' },
    );
    typeInto('app-code', '11111');
    confirm();
    expect(await screen.findByText('Too many wrong app codes. Please try again later.')).toBeTruthy();
    expect(screen.queryByText('Hm. That’s not correct.')).toBeNull();
    typeInto('app-code', '22222');
    confirm();
    expect(await screen.findByText('Hm. That’s not correct.')).toBeTruthy();
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('no answer counts as a refusal', async () => {
    const onConfirmed = await openOnTop(false);
    // Nothing was queued for this request, and the screen shows the same message as for a wrong
    // code.
    typeInto('app-code', '13579');
    confirm();
    expect(await screen.findByText('Hm. That’s not correct.')).toBeTruthy();
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('the fifth digit and Confirm together verify once and confirm once', async () => {
    const onConfirmed = await openOnTop(false);
    // Held answers keep the first check running while the second press and the boxes' own report
    // arrive. Two successes are queued, so a second request would not be masked by a missing
    // answer.
    api.holdAnswers = true;
    api.answer(VERIFY, { code: 0 }, { code: 0 });
    typeInto('app-code', '13579');
    confirm();
    confirm();
    // The completed boxes report the code themselves 300 ms later, while the first check still runs.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    act(() => api.release(VERIFY));
    await waitFor(() => expect(onConfirmed).toHaveBeenCalledTimes(1));
    // Waits once more after the release, so a late second confirmation would be counted as well.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(api.calls).toHaveLength(1);
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('with a next route the check is replaced by it', async () => {
    await mountNavigator(<Page name="caller" />);
    act(() => void openSecurityCheckForRoute({ routeName: 'ShowPinWidget', page: <Text>the PIN</Text> }));
    await screen.findByTestId('SecurityCheckWidget');
    // Queuing after the page has opened is early enough, since the request starts with the typed
    // code.
    api.answer(VERIFY, { code: 0 });
    typeInto('app-code', '13579');
    confirm();
    expect(await screen.findByText('the PIN')).toBeTruthy();
    expect(currentRouteName()).toBe('/ShowPinWidget');
  });

  it('the close button returns to the caller and confirms nothing', async () => {
    const onConfirmed = await openOnTop(false);
    fireEvent.press(screen.getByTestId('security-check-close'));
    await waitFor(() => expect(currentRouteName()).toBe('/'));
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a caller that waits for the confirmation',
      (onConfirmed: jest.Mock) => openSecurityCheck(onConfirmed, false),
    ],
    [
      'a next route',
      () => openSecurityCheckForRoute({ routeName: 'ShowPinWidget', page: <Text>the PIN</Text> }),
    ],
  ])(
    'left (Back) while its code was checked, with %s: the late success confirms nothing',
    async (_, open) => {
      await mountNavigator(<Page name="caller" />);
      const onConfirmed = jest.fn();
      act(() => void open(onConfirmed));
      await screen.findByTestId('SecurityCheckWidget');
      api.holdAnswers = true;
      api.answer(VERIFY, { code: 0 });
      typeInto('app-code', '13579');
      confirm();
      // The request has to be out before the page is left; otherwise there would be no late answer
      // to test.
      await waitFor(() => expect(api.calls).toHaveLength(1));
      await act(() => goBack());
      await waitFor(() => expect(screen.queryByTestId('SecurityCheckWidget')).toBeNull());
      act(() => api.release(VERIFY));
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // The mock proves the case of the waiting caller. The next-route case ignores the mock, so
      // there the absence of 'the PIN' is the proof.
      expect(onConfirmed).not.toHaveBeenCalled();
      expect(screen.queryByText('the PIN')).toBeNull();
      expect(screen.getByText('page caller')).toBeTruthy();
    },
  );
});

describe('card PIN check', () => {
  it('three digits do nothing; four digits reach the caller once, unchecked and unsent', async () => {
    // Card PIN and biometrics are both asked for, to show which one wins.
    const onConfirmed = await openOnTop(true, true);
    typeInto('card-pin', '123');
    confirm();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(onConfirmed).not.toHaveBeenCalled();
    typeInto('card-pin', '1234');
    confirm();
    // Longer than the 300 ms after which completed boxes report by themselves, so a doubled
    // confirmation would show in the count.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
    expect(onConfirmed).toHaveBeenCalledWith('1234');
    expect(api.calls).toEqual([]);
    // The card PIN view wins over biometrics and looks for none.
    expect(bio.typeQueries).toBe(0);
    // The card PIN view goes on without closing first, so the check is still the current page
    // after the caller got the PIN.
    expect(currentRouteName()).toBe('/SecurityCheckWidget');
  });
});

describe('biometric check', () => {
  it('without enrolled biometrics the app code view stays', async () => {
    await openOnTop(false, true);
    // The app code view is there from the start; the wait gives the lookup time to replace it if
    // it were going to.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('app-code-input')).toBeTruthy();
    expect(bio.prompts).toEqual([]);
  });

  it('with a fingerprint the biometric view replaces the app code view and the prompt opens by itself', async () => {
    bio.types = ['fingerprint'];
    // The prompt that opens by itself gets false, the one after the tap gets true.
    bio.answers = [false, true];
    const onConfirmed = await openOnTop(false, true);
    expect(await screen.findByText('Use Touch ID to confirm this transfer')).toBeTruthy();
    await waitFor(() => expect(bio.prompts).toHaveLength(1));
    expect(onConfirmed).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('biometric-try'));
    await waitFor(() => expect(onConfirmed).toHaveBeenCalledTimes(1));
    // A tap after the success must not confirm again.
    fireEvent.press(screen.getByTestId('biometric-try'));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(onConfirmed).toHaveBeenCalledTimes(1);
  });

  it('a failing prompt is logged and the view stays', async () => {
    bio.types = ['fingerprint'];
    // An Error in the list makes the prompt fail instead of answering no.
    bio.answers = [new Error('lockout')];
    // Keeps the expected error out of the output and lets the test wait for the moment it is
    // logged.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onConfirmed = await openOnTop(false, true);
    await screen.findByText('Use Touch ID to confirm this transfer');
    await waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  it('"Use passcode instead" opens a fresh app code check whose success reaches the first caller', async () => {
    bio.types = ['fingerprint'];
    const onConfirmed = await openOnTop(false, true);
    await screen.findByText('Use Touch ID to confirm this transfer');
    fireEvent.press(screen.getByTestId('use-passcode-instead'));
    expect(await screen.findByTestId('app-code-input')).toBeTruthy();
    expect(currentRouteName()).toBe('/SecurityCheckWidget');
    // The biometric view is gone, so the app code check took its place.
    expect(screen.queryByText('Use Touch ID to confirm this transfer')).toBeNull();
    api.answer(VERIFY, { code: 0 });
    typeInto('app-code', '13579');
    confirm();
    await waitFor(() => expect(onConfirmed).toHaveBeenCalledTimes(1));
    // Back on the caller's page: neither the app code check nor the biometric one before it is
    // left on top.
    expect(currentRouteName()).toBe('/');
  });

  it('as the first page, "Use passcode instead" opens the app code check on top of it', async () => {
    bio.types = ['fingerprint'];
    const onConfirmed = jest.fn();
    // Here the check itself is the page at '/', so the route name '/SecurityCheckWidget' further
    // down shows that a second check was opened above it.
    await mountNavigator(
      <SecurityCheckWidget onConfirmed={onConfirmed} allowBiometrics useCardPin={false} showBack={false} />,
    );
    await screen.findByText('Use Touch ID to confirm this transfer');
    fireEvent.press(screen.getByTestId('use-passcode-instead'));
    await waitFor(() => expect(currentRouteName()).toBe('/SecurityCheckWidget'));
    expect(await screen.findByTestId('app-code-input')).toBeTruthy();
    expect(onConfirmed).not.toHaveBeenCalled();
  });
});
