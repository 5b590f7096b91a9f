/*
 * Runs the code page of a phone number change against a fake API client whose posts are recorded
 * and whose answers each test sets. The pending number sits in the registration controller, where
 * the page's check and resend read it, so it is set before anything is rendered. Time is faked: a
 * test types or presses, then calls flush to run the timers and the promise chains behind them.
 * Results are read from the recorded posts, the count of page removals, the session's record and
 * the texts on screen. A last table covers the UK trunk zero without any page.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { apiClientKey, type ApiClient } from '../../core/api/apiClient';
import * as navigation from '../../core/navigation/navigation';
import { lazyPut, resetContainer } from '../../core/session/container';
import {
  findRegistrationController,
  findSessionController,
  registerSharedControllers,
} from '../../core/session/session';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';
import { dropUkTrunkZero } from '../../ui_kit/fields/phoneCodes';
import { VerifyPhoneNumberWidget } from './VerifyPhoneNumberWidget';

// The real store is replaced, so a refresh token in an answer would be saved nowhere. Jest lifts
// this call above the imports, so the mock is in place before the page's modules load.
jest.mock('../../core/session/localStore', () => ({
  localStore: () => ({ saveRefreshToken: async () => undefined }),
}));

const NEW_PHONE = '+447400654321';

/**
 * Shared by the tests and set afresh in beforeEach. The client reads the two answer functions at
 * the time of a post, so a test may replace them after the client is built.
 */
let posts: { path: string; body: unknown }[];
let verifyAnswer: () => Promise<unknown>;
let resendAnswer: () => Promise<unknown>;
let popPage: jest.SpyInstance;

// The order matters: the container is emptied first, then the shared controllers are registered,
// and only then can the registration controller be found and given the number. That last step
// stands for a form that was accepted.
beforeEach(() => {
  jest.useFakeTimers();
  resetContainer();
  resetLoadingOverlayForTests();
  registerSharedControllers();
  findRegistrationController().setMobilePhone(NEW_PHONE);
  posts = [];
  verifyAnswer = async () => ({ code: 0, message: 'OK' });
  resendAnswer = async () => ({ code: 0 });
  const client = {
    // Stands for the personal info request that follows a passed code. Its code 0 is what lets
    // submitPhoneCode put the record with the new number into the session.
    apiGet: async (_path: string, reader: (j: unknown) => unknown) =>
      reader({ code: 0, id: 'c-1', mobilePhone: NEW_PHONE }),
    apiPost: async (path: string, reader: (j: unknown) => unknown, opts: { body?: unknown }) => {
      posts.push({ path, body: opts.body });
      // A post to any path but the check's gets the resend answer. An undefined answer skips the
      // reader and is passed on as it is, which stands for a request that got no answer.
      const json = await (path === '/user/verifyMobile' ? verifyAnswer() : resendAnswer());
      return json === undefined ? undefined : reader(json);
    },
  } as unknown as ApiClient;
  lazyPut(apiClientKey, () => client);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaced by a counter, since no navigator is mounted here and the number of removals is what
  // tells a pass from a refusal.
  popPage = jest.spyOn(navigation, 'popPage').mockReturnValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the fake clock, then lets promise callbacks run, all inside act so that the state changes
 * are rendered before the next expectation.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    // Advancing timers does not run promise callbacks. Ten turns cover the awaits from the post
    // through the reader and the personal info to the page removals; a longer chain in the page
    // may need more.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('sms-code-input'), text);
const pressNext = () => fireEvent.press(screen.getByTestId('code-next'));
const verifications = () => posts.filter((p) => p.path === '/user/verifyMobile');

describe('the code page of a new number', () => {
  it.each([
    ['nothing typed', ''],
    ['four digits', '1234'],
  ])('asks for five digits and sends nothing for %s', async (_case, typed) => {
    render(<VerifyPhoneNumberWidget />);
    if (typed) typeCode(typed);
    pressNext();
    // A full second gives a delayed check time to go out, so an empty list of posts means that
    // none was waiting on a short timer.
    await flush(1000);
    expect(screen.getByTestId('code-error').props.children).toBe('Field is required');
    expect(posts).toEqual([]);
  });

  it('checks the fifth digit and "Next" of the same moment once; a pass closes both pages once', async () => {
    // The answer is held back until release is called, so the first check is still under way when
    // "Next" is pressed twice. With an immediate answer the test could not show that the extra
    // presses are dropped.
    let release: (v: unknown) => void = () => undefined;
    verifyAnswer = () => new Promise((r) => (release = r));
    render(<VerifyPhoneNumberWidget />);
    typeCode('12345');
    // The fifth digit sends the check by itself, within these 300 ms, without "Next".
    await flush(300);
    pressNext();
    pressNext();
    await flush();
    expect(verifications()).toEqual([
      { path: '/user/verifyMobile', body: { mobilePhone: NEW_PHONE, code: '12345' } },
    ]);
    release({ code: 0, message: 'OK' });
    await flush();
    // One removal for the code page and one for the form beneath it. A second check getting
    // through would make it four.
    expect(popPage).toHaveBeenCalledTimes(2);
    expect(findSessionController().cacheState.personalInfo?.mobilePhone).toBe(NEW_PHONE);
  });

  // The columns are the answer, the expected page removals and the expected message. Code 1004
  // passes just as 0 does, an answer without a code counts as refused, and a missing answer leaves
  // the page open with no message of its own.
  it.each([
    ['code 0', { code: 0 }, 2, undefined],
    ['code 1004', { code: 1004 }, 2, undefined],
    ['code 1005', { code: 1005, message: 'Wrong code' }, 0, 'Shoot. That’s not right.'],
    ['an answer without a code', { message: 'x' }, 0, 'Shoot. That’s not right.'],
    ['no answer', undefined, 0, undefined],
  ])('after %s: back as many pages as a pass needs, and its message', async (_case, answer, backs, error) => {
    verifyAnswer = async () => answer;
    render(<VerifyPhoneNumberWidget />);
    typeCode('12345');
    await flush(300);
    expect(popPage).toHaveBeenCalledTimes(backs);
    expect(screen.queryByTestId('code-error')?.props.children).toBe(error);
    // A refused code may be typed again: the next check goes out.
    if (backs === 0) {
      typeCode('54321');
      await flush(300);
      expect(verifications()).toHaveLength(2);
    }
  });

  // The default answer carries no refresh token, so submitPhoneCode must pass over both the
  // session's token and the stored one. Overwriting here would lose the token the customer is
  // signed in with.
  it('keeps the stored session unless the answer brings a refresh token', async () => {
    const session = findSessionController();
    session.setRefreshToken('rt_before');
    render(<VerifyPhoneNumberWidget />);
    typeCode('12345');
    await flush(300);
    expect(session.cacheState.refreshToken).toBe('rt_before');
  });

  it.each([
    ['code 0 restarts the countdown', { code: 0 }, undefined],
    [
      'a refusal shows its message',
      { code: 1014, message: 'Phone number not found' },
      'Phone number not found',
    ],
    ['no answer shows "unknown error"', undefined, 'unknown error'],
  ])('resend: %s', async (_case, answer, error) => {
    resendAnswer = async () => answer;
    render(<VerifyPhoneNumberWidget />);
    expect(screen.queryByTestId('code-resend')).toBeNull();
    // 180,000 ms are the three minutes of the countdown, after which the resend button takes its
    // place on the page.
    await flush(180_000);
    expect(screen.getByTestId('code-countdown').props.children).toBe('00:00');
    fireEvent.press(screen.getByTestId('code-resend'));
    await flush();
    expect(posts.at(-1)).toEqual({ path: '/user/resendMobileVerify', body: { mobilePhone: NEW_PHONE } });
    expect(screen.queryByTestId('code-error')?.props.children).toBe(error);
    await flush(1000);
    // One second after an accepted resend the clock has gone from 03:00 to 02:59 and the button is
    // gone. After a refusal or no answer it stays at 00:00, so the customer can try again at once.
    expect(screen.getByTestId('code-countdown').props.children).toBe(error ? '00:00' : '02:59');
    expect(screen.queryByTestId('code-resend') === null).toBe(error === undefined);
  });
});

// The zero after +44 is dropped; a UK number without it and a Brazilian number pass through
// unchanged.
it.each([
  ['+4407400654321', '+447400654321'],
  ['+447400654321', '+447400654321'],
  ['+5511987654321', '+5511987654321'],
])('sends %s as %s', (typed, sent) => {
  expect(dropUkTrunkZero(typed)).toBe(sent);
});
