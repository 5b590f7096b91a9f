// Test support of the dashboard pages: the request road over a scripted transport with demo answers,
// the app's navigator around a first page, and fakes for analytics and sharing.
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { apiClientKey } from '../core/api/apiClient';
import { answer, FakeHttp, setUpRoad, type RoadFixture } from '../core/api/testing';
import { AppNavigator } from '../shell/navigator/AppNavigator';
import { put } from '../core/session/container';
import { findSessionController } from '../core/session/session';
import { setAnalyticsPlatform } from '../platform/analytics';
import { FakeAnalytics } from '../platform/analytics/fake';
import { setClipboardPlatform } from '../platform/clipboard';
import { FakeClipboard } from '../platform/clipboard/fake';
import { setSharePlatform } from '../platform/share';
import { FakeShare } from '../platform/share/fake';
import { personalInfoFromJson } from '../records/shared';
import { SnackbarHost } from '../ui_kit/sheets/SnackbarHost';

/**
 * Balances are strings, as in the scripted JSON. This account is identified by sort code and
 * account number, the euro one by IBAN and BIC, so pages meet both shapes.
 */
export const GBP_ACCOUNT = {
  bankAccountId: 1,
  sortCode: '04-00-04',
  accountNumber: '12345678',
  balance: '1250.40',
  isMainAccount: true,
  bankAddress: '1 Test Lane, London',
  currency: { code: 'GBP', name: 'British Pound' },
};
export const EUR_ACCOUNT = {
  bankAccountId: 2,
  iban: 'GB94QRBL04000487654321',
  swiftBic: 'QRBLGB2L',
  balance: '320.75',
  isMainAccount: false,
  bankAddress: '1 Test Lane, London',
  currency: { code: 'EUR', name: 'Euro' },
};

/**
 * Reuses the two account objects that the accounts list also answers with, so both requests agree.
 * Transactions are grouped by day, and the negative amount is money going out.
 */
export const DASHBOARD = {
  code: 0,
  message: 'OK',
  bankAccounts: [GBP_ACCOUNT, EUR_ACCOUNT],
  banners: [{ imageUrl: 'http://127.0.0.1/static/banners/welcome.png', displayOrder: 1 }],
  lastTransactions: [
    {
      date: 'Monday 1 June 2026',
      dateISO: '2026-06-01',
      transactions: [
        {
          transactionId: 7,
          transactionName: 'Daily Grocer',
          amount: '-12.50',
          transactionCurrency: { code: 'GBP' },
        },
      ],
    },
  ],
};

/**
 * The fakes here are the same instances installed as platforms, so a test can read what the pages
 * recorded on them.
 */
export interface HomeFixture extends RoadFixture {
  analytics: FakeAnalytics;
  share: FakeShare;
  clipboard: FakeClipboard;
}

/**
 * Call this before mounting a page: it fills the container, the session and the platforms that
 * pages read. Each call makes new fakes, so recorded calls do not carry over from one test to the
 * next.
 */
export async function setUpHome(http = new FakeHttp()): Promise<HomeFixture> {
  // These answers are scripted before the road is set up. Other paths are left to the test, which
  // can still add them on the returned http, as the statement tests do.
  http
    .on('/app/permissions', answer({ code: 0, permissions: { more: true } }))
    .on('/user/getDashboardData', answer(DASHBOARD))
    .on('/accounts/list', answer({ code: 0, accounts: [GBP_ACCOUNT, EUR_ACCOUNT] }));
  const road = await setUpRoad(http);
  // Code that looks up apiClientKey in the container now gets the client that talks to the
  // scripted transport.
  put(apiClientKey, road.api);
  const session = findSessionController();
  // The customer goes through the record's own parser rather than being built by hand, so the
  // session holds the same kind of object as after a real answer.
  session.setPersonalInfo(
    personalInfoFromJson({
      code: 0,
      id: 'c1',
      firstName: 'Alice',
      lastName: 'Whitmore',
      address: { country: 'GBR' },
    }),
  );
  session.setCountryCode('GBR');
  const analytics = new FakeAnalytics();
  const share = new FakeShare();
  const clipboard = new FakeClipboard();
  setAnalyticsPlatform(analytics);
  setSharePlatform(share);
  setClipboardPlatform(clipboard);
  return { ...road, analytics, share, clipboard };
}

/**
 * Compares the whole path and ignores the method, so a GET and a POST to one path count as two.
 */
export function requestsTo(http: FakeHttp, path: string): number {
  return http.apiRequests().filter((r) => r.path === path).length;
}

/** The app's navigator with `first` as its first page, and the snackbar host. */
export async function mountPage(first: React.ReactElement): Promise<void> {
  let ready = false;
  render(
    <>
      <AppNavigator initial={first} onReady={() => (ready = true)} />
      <SnackbarHost />
    </>,
  );
  // Rendering returns before the navigator is ready, so queries made at once could miss the page.
  // If onReady never fires, waitFor times out and the test fails here.
  await waitFor(() => expect(ready).toBe(true));
}
