/*
 * Checks which page the next-step router picks for a customer and which props it hands over.
 * Nothing is rendered: a target holds a route name and a React element, and the tests read the
 * element's props directly. Routing also has side effects, storing a country in the session and
 * writing log lines, so each test starts with newly registered controllers and its own list of
 * captured lines.
 */
import { resetContainer } from '../../core/session/container';
import { addLogSink } from '../../ground/log';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { getSecureRouteForUser, kycStatusRoute, resolveInitialRoute } from './nextStepRoutes';
import { PersonalInfo } from '../../records/shared';

/**
 * Fields passed in win over the defaults because they are spread last. With no fields at all the
 * customer has no open steps and lands on the dashboard.
 */
const info = (json: Record<string, unknown>) =>
  PersonalInfo.fromJson({ code: 0, email: 'ana@example.com', ...json });

let lines: string[];
let removeSink: () => void;
beforeEach(() => {
  // Reset before registering, so the controllers found by the test are the ones created for it.
  resetContainer();
  registerSharedControllers();
  lines = [];
  removeSink = addLogSink((l) => lines.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

describe('route targets of the router', () => {
  it('stores the address country and opens that country set of the personal-details page', () => {
    const target = getSecureRouteForUser(
      info({ address: { country: 'BRA' }, unCompletedSteps: ['PROFILE'] }),
    );
    // The country is stored as a side effect of choosing the route, so it is checked after the
    // call.
    expect(findSessionController().cacheState.countryCode).toBe('BRA');
    expect(target.routeName).toBe('RegisterPersonalDetailsWidget');
    expect(target.page.props).toMatchObject({ countrySet: 'BRA' });
  });

  it('keeps the session country when the address has none, and uses the default set for others', () => {
    findSessionController().setCountryCode('PRT');
    const target = getSecureRouteForUser(info({ unCompletedSteps: ['ADDRESS'] }));
    expect(findSessionController().cacheState.countryCode).toBe('PRT');
    expect(target.routeName).toBe('RegisterAddressDetailsWidget');
    // The session keeps PRT while the page gets "default": the country set is not simply the
    // stored country.
    expect(target.page.props).toMatchObject({ countrySet: 'default' });
  });

  it('logs the customer by id and the open steps when none of them is known', () => {
    const target = getSecureRouteForUser(
      info({ id: 'c-9', firstName: 'Ana', unCompletedSteps: ['SELFIE', 'VIDEO'] }),
    );
    expect(target.routeName).toBe('StartWidget');
    expect(lines).toContain('QUORBELL: customer c-9 unhandled missing steps SELFIE,VIDEO');
    // Joins the captured lines so the email and first name are searched for in the whole log, not
    // just the expected line.
    expect(lines.join('\n')).not.toMatch(/ana@example\.com|Ana/);
  });

  it('hands the failed check its identity-check answer', () => {
    const target = kycStatusRoute(
      info({ kycStatus: 'FAIL', kycStatusMessage: 'blurry', numberOfKycAttempt: 3 }),
    );
    expect(target.routeName).toBe('RegisterKYCVerificationFailedWidget');
    const kyc = (target.page.props as { kyc: { toJson(): unknown } }).kyc;
    // Compares the whole answer: message and reasons were not in the input and come out as null
    // and an empty list.
    expect(kyc.toJson()).toEqual({
      code: 0,
      message: null,
      kycStatus: 'FAIL',
      kycStatusMessage: 'blurry',
      numberOfKycAttempt: 3,
      reasons: [],
    });
  });

  // Props are matched partially, so the empty object in the first row checks the route name alone.
  it.each([
    [info({}), 'DashboardPageWidget', {}],
    [info({ userHasSubscription: false }), 'CardSelectionWidget', { fromSettings: false }],
    [info({ unCompletedSteps: ['KYC'] }), 'RegisterTimeToVerifyIdInfoWidget', { fromRegistration: true }],
    [
      info({ unCompletedSteps: ['EMAILVERIFIED'] }),
      'RegisterWaitEmailVerificationWidget',
      { email: 'ana@example.com' },
    ],
  ])('builds each page with its arguments (%#)', (customer, route, props) => {
    const target = getSecureRouteForUser(customer);
    expect(target.routeName).toBe(route);
    expect(target.page.props).toMatchObject(props);
  });

  it('opens the force-update page first, also for a signed-in customer', () => {
    // The customer here would otherwise reach the dashboard, which shows that the update flag is
    // decided first.
    expect(resolveInitialRoute(true, info({})).routeName).toBe('YouNeedToUpdateYourAppWidget');
    expect(resolveInitialRoute(false, undefined).routeName).toBe('StartWidget');
  });
});
