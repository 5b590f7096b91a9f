/*
 * Runs the native reporter against a mocked Sentry and follows calls from the app's interface into
 * the SDK. The reporter's on/off flag lives in its module and is never reset here, so the order of
 * the tests matters: the disabled case must come first, and the last test reports only because the
 * one before it called init with a DSN.
 */
import * as Sentry from '@sentry/react-native';
import { platformErrorReporting } from './impl.native';

const options = {
  dsn: '',
  tracesSampleRate: 1,
  attachScreenshot: true,
  appHangTimeoutSeconds: 5,
  // A refusal by default; the screenshot test overrides it with an answer it can change.
  mayAttachScreenshot: () => false,
};

describe('Sentry error reporting', () => {
  it('stays off without a DSN: nothing is initialised or sent', async () => {
    await platformErrorReporting.init(options);
    await platformErrorReporting.captureException(new Error('x'));
    platformErrorReporting.addBreadcrumb('line');
    expect(Sentry.init).not.toHaveBeenCalled();
    expect(Sentry.captureException).not.toHaveBeenCalled();
    expect(Sentry.addBreadcrumb).not.toHaveBeenCalled();
  });

  it('passes the options and asks before each screenshot', async () => {
    let allow = false;
    await platformErrorReporting.init({
      ...options,
      dsn: 'https://k@example.invalid/1',
      mayAttachScreenshot: () => allow,
    });
    const passed = (Sentry.init as jest.Mock).mock.calls[0][0];
    expect(passed).toMatchObject({ tracesSampleRate: 1, attachScreenshot: true, appHangTimeoutInterval: 5 });
    expect(passed.beforeScreenshot()).toBe(false);
    // Flipping the variable after init proves that the callback is asked again each time, not read
    // once.
    allow = true;
    expect(passed.beforeScreenshot()).toBe(true);
  });

  it('fills the scope of one report', async () => {
    const scope = { setExtra: jest.fn(), setUser: jest.fn(), addAttachment: jest.fn() };
    // The mock runs the callback at once with the fake scope, as the configure function would
    // otherwise never be called.
    (Sentry.captureException as jest.Mock).mockImplementation((_e, cb) => cb(scope));
    await platformErrorReporting.captureException(new Error('x'), (s) => {
      s.setExtra('deviceId', 'd1');
      s.setUser({ id: '7', email: 'a@b.c' });
    });
    expect(scope.setExtra).toHaveBeenCalledWith('deviceId', 'd1');
    expect(scope.setUser).toHaveBeenCalledWith({ id: '7', email: 'a@b.c' });
  });
});
