/*
 * Tests the e-mail wait page, the identity-check wait page and the failed page with fake timers
 * and a fake API client. The client logs requested paths in `gets` and `posts`, and the
 * replaceable `answer` decides what a GET returns. Tests move the clock with `flush`, raise app
 * events, and then compare the logged requests and the navigation spies.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { apiClientKey, type ApiClient } from '../../core/api/apiClient';
import { emitAppEvent, resetAppEvents } from '../../ground/events';
import * as navigation from '../../core/navigation/navigation';
import { lazyPut, resetContainer } from '../../core/session/container';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { KycTier1Res } from '../../records/kyc';
import { PersonalInfo } from '../../records/shared';
import { RegisterKYCVerificationFailedWidget } from './RegisterKYCVerificationFailedWidget';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';
import { RegisterWaitEmailVerificationWidget } from '../account/RegisterWaitEmailVerificationWidget';
import { RegisterWaitWhileKYCVerificationWidget } from './RegisterWaitWhileKYCVerificationWidget';

/**
 * A customer record as the backend sends it; `steps` are the registration steps still open, so an
 * empty list means nothing is left to wait for.
 */
const record = (steps: string[]) => ({
  code: 0,
  email: 'ada@example.test',
  id: 'c-1',
  unCompletedSteps: steps,
});

let gets: string[];
let posts: string[];
/**
 * Read anew on each GET, so a test can reassign it between two polls to change the backend's
 * state.
 */
let answer: () => Promise<unknown>;

beforeEach(() => {
  // Comes before any page is rendered, so that the pages' delays and polls are set on the fake
  // clock. The container is emptied before the controllers and the client are registered, or they
  // would be wiped again.
  jest.useFakeTimers();
  resetContainer();
  resetAppEvents();
  resetLoadingOverlayForTests();
  registerSharedControllers();
  gets = [];
  posts = [];
  answer = async () => record(['EMAILVERIFIED']);
  const client = {
    apiGet: async (path: string, reader: (j: unknown) => unknown) => {
      // Logged before the answer is awaited, so a request that is still pending already counts in
      // `gets`.
      gets.push(path);
      return reader(await answer());
    },
    apiPost: async (path: string, reader: (j: unknown) => unknown) => {
      posts.push(path);
      return reader({ code: 0 });
    },
  } as unknown as ApiClient;
  lazyPut(apiClientKey, () => client);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
  jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock by `ms`, then lets waiting promise callbacks run inside `act`. One call may not
 * carry a longer promise chain to its end, which is why tests follow a timed flush with a plain
 * `flush()`.
 */
async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

describe('e-mail wait page', () => {
  it('checks three seconds after a push or a return to the app, and verifies a link at once', async () => {
    render(<RegisterWaitEmailVerificationWidget email="ada@example.test" />);
    act(() => emitAppEvent('notification_received:email_verified'));
    // One millisecond short of the three-second delay: 2999 gives no request, and the next 1
    // brings the clock to 3000 and fires the check.
    await flush(2999);
    expect(gets).toEqual([]);
    await flush(1);
    await flush();
    expect(gets).toEqual(['/user/personalInfo']);
    act(() => emitAppEvent('verify_email_with_magic_link', 'ev_token'));
    await flush();
    expect(posts).toEqual(['/user/verifyEmail']);
  });

  it('leaves no listener and no pending check behind', async () => {
    const page = render(<RegisterWaitEmailVerificationWidget email="ada@example.test" />);
    // Leaves a check pending at the moment of unmounting; the events raised afterwards then test
    // that the listeners are gone as well. The 10 seconds below are well past the three-second
    // delay.
    act(() => emitAppEvent('AppLifecycleState.resumed'));
    page.unmount();
    act(() => {
      emitAppEvent('notification_received:email_verified');
      emitAppEvent('AppLifecycleState.resumed');
      emitAppEvent('verify_email_with_magic_link', 'ev_token');
    });
    await flush(10_000);
    expect(gets).toEqual([]);
    expect(posts).toEqual([]);
  });
});

describe('identity-check wait page', () => {
  it('polls every 180 seconds until no step is open', async () => {
    answer = async () => record(['KYC']);
    render(<RegisterWaitWhileKYCVerificationWidget />);
    await flush(180_000);
    await flush();
    expect(gets).toHaveLength(1);
    // The first poll found `KYC` open and had to arm another; with an empty list the second poll,
    // at 360 seconds, ends the wait and opens the success page.
    answer = async () => record([]);
    await flush(180_000);
    await flush();
    expect(gets).toHaveLength(2);
    expect(navigation.resetToPage).toHaveBeenCalledWith(
      'RegisterKYCVerificationSuccessfulWidget',
      expect.anything(),
    );
  });

  it('arms nothing after it is gone, also when a poll ends later', async () => {
    let release!: (v: unknown) => void;
    // Keeps the poll unanswered until the test calls `release`, so the page can be unmounted while
    // its request is under way.
    answer = () => new Promise((r) => (release = r));
    const page = render(<RegisterWaitWhileKYCVerificationWidget />);
    await flush(180_000);
    expect(gets).toHaveLength(1);
    page.unmount();
    // The late answer still lists an open step, which on a live page would arm the next poll. The
    // 400 seconds that follow cover two more intervals of 180, yet the count must stay at one.
    await act(async () => release(record(['KYC'])));
    await flush(400_000);
    act(() => {
      emitAppEvent('notification_received:kyc_finished');
      emitAppEvent('notification_received:kyc_failed', { additionalData: { retry: 'true' } });
    });
    expect(gets).toHaveLength(1);
    expect(navigation.resetToPage).not.toHaveBeenCalled();
  });
});

describe('identity-check failed page', () => {
  it('shows one row per reason, also when two reasons share a text', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    findSessionController().setPersonalInfo(
      PersonalInfo.fromJson({ code: 0, id: 'c-1', address: { country: 'BRA' } }),
    );
    const kyc = KycTier1Res.fromJson({
      code: 0,
      kycStatus: 'FAILANDRETRY',
      reasons: ['OCR_RECUSED', 'DATA_RECUSED', 'PHOTO_RECUSED'],
    });
    render(<RegisterKYCVerificationFailedWidget kyc={kyc} />);
    await flush();
    const rows = await screen.findAllByTestId('kyc-reason');
    // The first two reasons map to the same sentence and must still give two rows, in the order
    // the backend sent them.
    expect(rows.map((r) => r.props.children)).toEqual([
      "Personal information doesn't match with document",
      "Personal information doesn't match with document",
      'There is a problem with selfie or document image',
    ]);
    // React reports duplicate list keys through `console.error`, so rows keyed by their text would
    // be caught here.
    expect(errors.mock.calls.join('\n')).not.toMatch(/same key/);
  });
});
