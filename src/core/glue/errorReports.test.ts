/*
 * Checks what an error report may carry: the device id once known, the customer's id and e-mail,
 * and a screenshot on a few routes. Each case starts from a reset container with fresh fakes
 * installed as both reporting services, and the assertions read what those fakes kept. A case that
 * never calls bindSharedControllers covers the time before start-up, when no session can be found.
 */
import { resetContainer } from '../session/container';
import {
  applyErrorReportUser,
  configureErrorReporting,
  mayAttachScreenshot,
  onZoneError,
  setErrorReportUser,
} from './errorReports';
import { bindSharedControllers } from '../session/session';
import { setCrashReportingPlatform } from '../../platform/crashReporting';
import { FakeCrashReporting } from '../../platform/crashReporting/fake';
import { setErrorReportingPlatform } from '../../platform/errorReporting';
import { FakeErrorReporting } from '../../platform/errorReporting/fake';
import { personalInfoFromJson } from '../../records/shared';

let reports: FakeErrorReporting;
let crashes: FakeCrashReporting;

beforeEach(() => {
  // Without this, a session bound by one case could lend its device id to the next.
  resetContainer();
  reports = new FakeErrorReporting();
  crashes = new FakeCrashReporting();
  setErrorReportingPlatform(reports);
  setCrashReportingPlatform(crashes);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setErrorReportingPlatform();
  setCrashReportingPlatform();
  jest.restoreAllMocks();
});

describe('zone errors', () => {
  it('before the session exists: logged and reported to both services without the device id', () => {
    const error = new Error('early');
    onZoneError(error, 'at start');
    expect(console.log).toHaveBeenCalledWith('QUORBELL: error: Error: early');
    expect(console.log).toHaveBeenCalledWith('QUORBELL: stackTrace: at start');
    expect(reports.reports).toHaveLength(1);
    // With no session registered, zoneErrorScope skips setExtra, so the key is missing rather than
    // null.
    expect(reports.reports[0].scope.extras).toEqual({});
    expect(crashes.recorded).toEqual([error]);
  });

  it('after start-up the report carries the device id', () => {
    bindSharedControllers().setDeviceId('device-1');
    onZoneError(new Error('late'), '');
    expect(reports.reports[0].scope.extras).toEqual({ deviceId: 'device-1' });
  });

  it('a failing report does not stop the crash record', async () => {
    reports.failCapture = true;
    onZoneError('plain text', '');
    // onZoneError returns nothing to await, so this microtask turn lets a rejected capture settle
    // first.
    await Promise.resolve();
    expect(crashes.recorded).toEqual(['plain text']);
  });
});

describe('customer scope', () => {
  // The name, phone and document number here are what the pattern in the next case searches for.
  const info = personalInfoFromJson({
    code: 0,
    id: 'c-7',
    email: 'alice@example.test',
    firstName: 'Alice',
    mobilePhone: '+447400123456',
    brazilDocumentNumber: '529.982.247-25',
  });

  it('names the customer by id and e-mail only, never the whole record', async () => {
    const session = bindSharedControllers();
    session.setDeviceId('device-1');
    await setErrorReportUser(session, info);
    expect(reports.globalScope.user).toEqual({ id: 'c-7', email: 'alice@example.test' });
    expect(reports.globalScope.extras).toEqual({ deviceId: 'device-1' });
    // Short fragments are matched, such as 7400 out of +447400123456, so a reformatted number
    // would be caught too.
    expect(JSON.stringify(reports.globalScope)).not.toMatch(/Alice|7400|529/);
  });

  it('a customer without an e-mail still gets a user with the id; the device id extra is set even when absent', () => {
    const session = bindSharedControllers();
    const scope = { setExtra: jest.fn(), setUser: jest.fn(), addAttachment: jest.fn() };
    // No device id was set, so `?? null` passes null on; zoneErrorScope would leave the key out
    // instead.
    applyErrorReportUser(scope, session, { id: 'c-8' });
    expect(scope.setUser).toHaveBeenCalledWith({ id: 'c-8' });
    expect(scope.setExtra).toHaveBeenCalledWith('deviceId', null);
  });
});

describe('screenshots in reports', () => {
  // Routes are matched exactly against an allow list, so a page missing from it, like "/", gets no
  // screenshot.
  it.each([
    ['/StartWidget', true],
    ['/MaintenanceWidget', true],
    ['/', false],
    ['/SecurityCheckWidget', false],
    ['/CardInformationWidget', false],
    ['/ShowPinWidget', false],
    ['/ChangeCardPinWidget', false],
    ['/DashboardPageWidget', false],
    ['/AppCodeWidget', false],
  ])('%s: %s', (route, allowed) => {
    expect(mayAttachScreenshot(route)).toBe(allowed);
  });

  it('options: every transaction traced, 5 s app-hang timeout, screenshots asked per report', () => {
    // attachScreenshot is true for the service as a whole; the callback then decides by the route
    // current when it is called.
    const options = configureErrorReporting();
    expect(options).toMatchObject({ tracesSampleRate: 1, attachScreenshot: true, appHangTimeoutSeconds: 5 });
    expect(options.mayAttachScreenshot()).toBe(false); // the first page "/"
  });
});
