/*
 * Drives the change page as a customer would, inside a mounted navigator and against a scripted
 * API. A test opens the page, scripts an answer where it needs one, types into the fields and
 * presses the button, then looks at the field messages, the recorded calls and the current route.
 * The scripted API is created anew before every test and shared through `api`, so recorded calls
 * do not carry over.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { currentRouteName, goBack, pushPage } from '../../core/navigation/navigation';
import { ChangeAppPassCodeWidget } from './ChangeAppPassCodeWidget';
import {
  mountNavigator,
  setUpSecurityTest,
  tearDownSecurityTest,
  type ScriptedApi,
} from '../testing/securityTestKit';

let api: ScriptedApi;
beforeEach(() => {
  api = setUpSecurityTest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  tearDownSecurityTest();
  jest.restoreAllMocks();
});

/**
 * The result of pushPage is discarded with `void`, so act gets no promise and does not wait for
 * one. The wait for the page itself is done by findByTestId.
 */
async function open() {
  await mountNavigator();
  act(() => void pushPage('ChangeAppPassCodeWidget', <ChangeAppPassCodeWidget />));
  await screen.findByTestId('ChangeAppPassCodeWidget');
}

/**
 * Replaces the whole text of the field instead of adding to it, so typing '246801' after '24680'
 * offers the field a six-digit text.
 */
function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${field}-input`), text);
}

/**
 * Gives undefined while the field has no message on screen.
 */
const message = (field: string) => screen.queryByTestId(`${field}-message`)?.props.children;

describe('change of the app code', () => {
  it('all three fields empty: each shows its message and nothing is sent', async () => {
    await open();
    fireEvent.press(screen.getByTestId('change-app-code'));
    // The first message is awaited because it appears some time after the press. The other two are
    // then read directly, which also shows that checking does not stop at the first bad field.
    await waitFor(() => expect(message('existing-code')).toBe('Please enter a 5-digit number code'));
    expect(message('new-code')).toBe('Please enter a 5-digit number code');
    expect(message('retype-new-code')).toBe('Please enter a 5-digit number code');
    expect(api.calls).toEqual([]);
  });

  it('a retype that differs is refused before anything is sent; letters and a sixth digit are not taken', async () => {
    await open();
    type('existing-code', '13579');
    type('new-code', '24680');
    type('new-code', '246801');
    // The text with a letter is offered first, then '24681' replaces it. That one has five digits,
    // so it passes the length rule and fails against '24680'.
    type('retype-new-code', '2468a');
    type('retype-new-code', '24681');
    fireEvent.press(screen.getByTestId('change-app-code'));
    await waitFor(() => expect(message('retype-new-code')).toBe('The code doesn’t match, retype it again'));
    // The digit 1 occurs in '246801' only as the sixth digit, so its absence shows that the longer
    // text was not taken.
    expect(screen.getByTestId('new-code-input').props.value).not.toContain('1');
    expect(api.calls).toEqual([]);
  });

  it('left (Back) while the change was sent: the late success opens no code-changed page', async () => {
    await open();
    // Answers are held back before the button is pressed, so the request is still pending when the
    // page is left.
    api.holdAnswers = true;
    api.answer('/user/changeAppPasscode', { code: 0, message: 'OK' });
    type('existing-code', '13579');
    type('new-code', '24680');
    type('retype-new-code', '24680');
    fireEvent.press(screen.getByTestId('change-app-code'));
    await waitFor(() => expect(api.calls).toHaveLength(1));
    await act(() => goBack());
    // The page has to be gone before the answer is released; otherwise the success would reach a
    // page still shown and rightly open the next one.
    await waitFor(() => expect(screen.queryByTestId('ChangeAppPassCodeWidget')).toBeNull());
    act(() => api.release('/user/changeAppPasscode'));
    // A short real wait gives a wrong push time to happen. Waiting for the route with waitFor
    // would pass at once, because it is '/' already.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(currentRouteName()).toBe('/');
  });

  it('sends the three codes; success opens the code-changed page', async () => {
    await open();
    api.answer('/user/changeAppPasscode', { code: 0, message: 'OK' });
    type('existing-code', '13579');
    type('new-code', '24680');
    type('retype-new-code', '24680');
    fireEvent.press(screen.getByTestId('change-app-code'));
    await waitFor(() => expect(currentRouteName()).toBe('/AppPassCodeChangedWidget'));
    expect(api.calls).toEqual([
      {
        path: '/user/changeAppPasscode',
        body: { existingAppPasscode: '13579', newAppPasscode: '24680', confirmAppPasscode: '24680' },
      },
    ]);
  });

  // In the second row the server gives a code but no message: changeAppCode falls back to an empty
  // text and still opens the sheet.
  it.each([
    [{ code: 1030, message: 'The existing app code is not correct' }, 'The existing app code is not correct'],
    [{ code: 1030 }, ''],
  ])('a refusal %j shows the server message %j and the page stays', async (answer, shown) => {
    await open();
    api.answer('/user/changeAppPasscode', answer);
    type('existing-code', '11111');
    type('new-code', '24680');
    type('retype-new-code', '24680');
    fireEvent.press(screen.getByTestId('change-app-code'));
    await screen.findByTestId('bottom-sheet');
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(currentRouteName()).toBe('/ChangeAppPassCodeWidget');
  });

  it('no answer (the request road failed): nothing more happens', async () => {
    await open();
    type('existing-code', '13579');
    type('new-code', '24680');
    type('retype-new-code', '24680');
    fireEvent.press(screen.getByTestId('change-app-code'));
    // Once the call is recorded the request has left. Without an answer changeAppCode returns
    // false before its dialog, so neither a sheet nor a new route is expected.
    await waitFor(() => expect(api.calls).toHaveLength(1));
    expect(screen.queryByTestId('bottom-sheet')).toBeNull();
    expect(currentRouteName()).toBe('/ChangeAppPassCodeWidget');
  });
});
