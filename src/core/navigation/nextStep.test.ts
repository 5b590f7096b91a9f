/*
 * Checks the routing decisions as plain data: a customer record goes in, and the route name,
 * country code, log list or country set that comes out is compared. The records come from two
 * builders whose defaults pass the early guards, so a row states only the fields that matter to
 * it. Most cases are table rows that run separately, with no mocks and no shared state to reset
 * between them. A change to the step order or to the waiting-list diversion shows up here as a
 * different route name.
 */
import {
  countrySetFor,
  decideInitialStep,
  decideNextStep,
  isWaitingListUser,
  type RoutingCustomer,
} from './nextStep';

/**
 * Code 0 is the one value that gets past the first guard of `decideNextStep`, and with no open
 * steps and no subscription field this record ends at the dashboard. `extra` is spread last and
 * shallowly, so a row can null out the e-mail, and an `address` it passes replaces the default one
 * whole.
 */
const ok = (extra: Partial<RoutingCustomer> = {}): RoutingCustomer => ({
  code: 0,
  email: 'ana@example.com',
  address: { country: 'GBR' },
  userGroup: [],
  ...extra,
});
/**
 * WAITINGLIST sits second in the group list, so a match that looked only at the first element
 * would fail these rows. A null country gives a null address rather than an address without a
 * country.
 */
const waiting = (country: string | null, extra: Partial<RoutingCustomer> = {}) =>
  ok({ userGroup: ['BETA', 'WAITINGLIST'], address: country ? { country } : null, ...extra });

describe('next step for a customer record', () => {
  // Row order doesn't matter, but the order inside `unCompletedSteps` does: several rows list a
  // later step first to prove that the fixed order decides. With KYC before PROFILE the search
  // still tries PROFILE first and stops there.
  it.each<[string, RoutingCustomer | null | undefined, string]>([
    ['nobody signed in', undefined, 'StartWidget'],
    ['a null record', null, 'StartWidget'],
    ['a record without code', { email: 'a@b.c' }, 'StartWidget'],
    ['a record with code 4000', ok({ code: 4000 }), 'StartWidget'],
    ['PROFILE open', ok({ unCompletedSteps: ['PROFILE'] }), 'RegisterPersonalDetailsWidget'],
    [
      'fixed order wins over list order',
      ok({ unCompletedSteps: ['KYC', 'PROFILE'] }),
      'RegisterPersonalDetailsWidget',
    ],
    [
      'EMAILVERIFIED open',
      ok({ unCompletedSteps: ['EMAILVERIFIED', 'ADDRESS'] }),
      'RegisterWaitEmailVerificationWidget',
    ],
    [
      'EMAILVERIFIED without any e-mail',
      ok({ email: null, unCompletedSteps: ['EMAILVERIFIED'] }),
      'StartWidget',
    ],
    ['ADDRESS open', ok({ unCompletedSteps: ['APPCODE', 'ADDRESS'] }), 'RegisterAddressDetailsWidget'],
    ['APPCODE open', ok({ unCompletedSteps: ['APPCODE', 'KYC'] }), 'AppCodeWidget'],
    ['KYC without status', ok({ unCompletedSteps: ['KYC'] }), 'RegisterTimeToVerifyIdInfoWidget'],
    [
      'KYC with empty status',
      ok({ unCompletedSteps: ['KYC'], kycStatus: '' }),
      'RegisterTimeToVerifyIdInfoWidget',
    ],
    [
      'KYC PENDING',
      ok({ unCompletedSteps: ['KYC'], kycStatus: 'PENDING' }),
      'RegisterWaitWhileKYCVerificationWidget',
    ],
    [
      'KYC pending in lower case',
      ok({ unCompletedSteps: ['KYC'], kycStatus: 'pending' }),
      'RegisterWaitWhileKYCVerificationWidget',
    ],
    [
      'KYC MARKEDFORREVIEW',
      ok({ unCompletedSteps: ['KYC'], kycStatus: 'MarkedForReview' }),
      'RegisterWaitWhileKYCVerificationWidget',
    ],
    ['KYC FAIL', ok({ unCompletedSteps: ['KYC'], kycStatus: 'FAIL' }), 'RegisterKYCVerificationFailedWidget'],
    [
      'KYC FAILANDRETRY',
      ok({ unCompletedSteps: ['KYC'], kycStatus: 'FAILANDRETRY' }),
      'RegisterKYCVerificationFailedWidget',
    ],
    [
      'KYC other status',
      ok({ unCompletedSteps: ['KYC'], kycStatus: 'APPROVED' }),
      'RegisterTimeToVerifyIdInfoWidget',
    ],
    ['only unknown steps', ok({ unCompletedSteps: ['SELFIE'] }), 'StartWidget'],
    ['no open steps, subscription absent', ok(), 'DashboardPageWidget'],
    [
      'empty open steps, subscribed',
      ok({ unCompletedSteps: [], userHasSubscription: true }),
      'DashboardPageWidget',
    ],
    ['no open steps, no subscription', ok({ userHasSubscription: false }), 'CardSelectionWidget'],
    // waiting list
    [
      'waiting list, APPCODE, France',
      waiting('FRA', { unCompletedSteps: ['APPCODE'] }),
      'RegisterComingSoonWidget',
    ],
    [
      'waiting list, APPCODE, UK',
      waiting('GBR', { unCompletedSteps: ['APPCODE'] }),
      'RegisterSuccessWaitingWidget',
    ],
    [
      'waiting list, KYC PENDING, Brazil',
      waiting('BRA', { unCompletedSteps: ['KYC'], kycStatus: 'PENDING' }),
      'RegisterSuccessWaitingWidget',
    ],
    [
      'waiting list, KYC FAIL, Portugal',
      waiting('PRT', { unCompletedSteps: ['KYC'], kycStatus: 'FAIL' }),
      'RegisterComingSoonWidget',
    ],
    [
      'waiting list, APPCODE, no address',
      waiting(null, { unCompletedSteps: ['APPCODE'] }),
      'RegisterComingSoonWidget',
    ],
    [
      'waiting list, PROFILE is not diverted',
      waiting('FRA', { unCompletedSteps: ['PROFILE'] }),
      'RegisterPersonalDetailsWidget',
    ],
    [
      'waiting list, ADDRESS is not diverted',
      waiting('FRA', { unCompletedSteps: ['ADDRESS'] }),
      'RegisterAddressDetailsWidget',
    ],
    [
      'waiting list, only unknown steps',
      waiting('FRA', { unCompletedSteps: ['SELFIE'] }),
      'RegisterSuccessWaitingWidget',
    ],
    [
      'waiting list, no open steps, any country',
      waiting('FRA', { userHasSubscription: false }),
      'RegisterSuccessWaitingWidget',
    ],
  ])('%s -> %s', (_name, info, route) => {
    // Only the route name is compared, so the tables stay short; payloads such as the e-mail and
    // the KYC answer have their own tests below. For the waiting-list row with KYC FAIL and
    // Portugal, the failed-check step is built first and then swapped for the coming-soon page.
    expect(decideNextStep(info).step.routeName).toBe(route);
  });

  it('waits on the e-mail address, or the pending new one when there is none', () => {
    expect(decideNextStep(ok({ unCompletedSteps: ['EMAILVERIFIED'] })).step).toEqual({
      routeName: 'RegisterWaitEmailVerificationWidget',
      email: 'ana@example.com',
    });
    // The e-mail has to be null here, because `updateEmail` is used only when `email` is null or
    // undefined; the builder's default address would win otherwise.
    expect(
      decideNextStep(ok({ email: null, updateEmail: 'new@example.com', unCompletedSteps: ['EMAILVERIFIED'] }))
        .step,
    ).toMatchObject({ email: 'new@example.com' });
  });

  it('builds the failed identity check from the customer record', () => {
    // The mixed-case status is deliberate: it is upper-cased only to choose the case, while the
    // step must carry the spelling of the record.
    const step = decideNextStep(
      ok({
        unCompletedSteps: ['KYC'],
        kycStatus: 'failAndRetry',
        kycStatusMessage: 'blurry',
        numberOfKycAttempt: 2,
      }),
    ).step;
    // The whole step is compared, so a new field with a value in the KYC answer breaks this test.
    // Here `code`, `message` and `reasons` are constants set by the router, not values read from
    // the customer.
    expect(step).toEqual({
      routeName: 'RegisterKYCVerificationFailedWidget',
      kyc: {
        code: 0,
        message: null,
        kycStatus: 'failAndRetry',
        kycStatusMessage: 'blurry',
        numberOfKycAttempt: 2,
        reasons: [],
      },
    });
  });

  // The country is reported only while steps are open, even unknown ones; the last row has a
  // country but no open steps, and so expects undefined.
  it.each<[string, RoutingCustomer, string | undefined]>([
    [
      'open steps with an address country',
      ok({ address: { country: 'BRA' }, unCompletedSteps: ['PROFILE'] }),
      'BRA',
    ],
    ['open steps without address', ok({ address: null, unCompletedSteps: ['PROFILE'] }), undefined],
    ['open unknown steps', ok({ address: { country: 'GBR' }, unCompletedSteps: ['X'] }), 'GBR'],
    ['no open steps', ok({ address: { country: 'BRA' } }), undefined],
  ])('country code to store: %s', (_name, info, country) => {
    expect(decideNextStep(info).countryCode).toBe(country);
  });

  it('reports unknown open steps for the log only when none is known', () => {
    // The full list comes back in the record's own order, since no entry matched a known step.
    expect(decideNextStep(ok({ unCompletedSteps: ['SELFIE', 'VIDEO'] })).unhandledSteps).toEqual([
      'SELFIE',
      'VIDEO',
    ]);
    // One known step is enough to route by, so SELFIE isn't reported beside KYC.
    expect(decideNextStep(ok({ unCompletedSteps: ['SELFIE', 'KYC'] })).unhandledSteps).toBeUndefined();
  });
});

describe('first page', () => {
  // The first two rows show that the force-update flag wins with or without a customer; the others
  // must match what `decideNextStep` gives.
  it.each<[boolean, RoutingCustomer | undefined, string]>([
    [true, ok(), 'YouNeedToUpdateYourAppWidget'],
    [true, undefined, 'YouNeedToUpdateYourAppWidget'],
    [false, undefined, 'StartWidget'],
    [false, ok(), 'DashboardPageWidget'],
    [false, ok({ unCompletedSteps: ['ADDRESS'] }), 'RegisterAddressDetailsWidget'],
  ])('force update %s -> %s', (force, info, route) => {
    expect(decideInitialStep(force, info).step.routeName).toBe(route);
  });
});

describe('waiting list and country sets', () => {
  // Membership needs an exact element: UK_WAITINGLIST contains the word and "waitinglist" differs
  // only in case, yet both are refused.
  it.each<[readonly string[] | null | undefined, boolean]>([
    [['WAITINGLIST'], true],
    [['A', 'UK_WAITINGLIST'], false],
    [['A', 'WAITINGLIST'], true],
    [['waitinglist'], false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('userGroup %j -> waiting list %s', (group, expected) => {
    expect(isWaitingListUser({ userGroup: group })).toBe(expected);
  });

  // Codes are case-sensitive, unlike the KYC status, so "bra" falls back to the default set.
  it.each([
    ['BRA', 'BRA'],
    ['GBR', 'GBR'],
    ['PRT', 'default'],
    ['bra', 'default'],
    [undefined, 'default'],
  ])('country code %j -> %s set', (code, set) => {
    expect(countrySetFor(code)).toBe(set);
  });
});
