/*
 * Runs bootstrapApp against recording steps and two fake platforms, so that one list shows the
 * order of the whole start. The step functions and the spied platform inits push their names into
 * the same calls array, which a test then compares with the expected order. A test swaps single
 * steps through the argument of steps(), or spies again on a fake, to make the start fail at a
 * chosen point. The licence and breadcrumb tests look at what a start leaves behind in module
 * state.
 */
import { setCrashReportingPlatform } from '../../platform/crashReporting';
import { FakeCrashReporting } from '../../platform/crashReporting/fake';
import { setErrorReportingPlatform } from '../../platform/errorReporting';
import { FakeErrorReporting } from '../../platform/errorReporting/fake';
import { log, trace } from '../../ground/log';
import { FONT_LICENCE_LABEL, bootstrapApp, type BootstrapSteps } from './bootstrap';
import { collectLicences, resetLicencesForTests } from './licences';

/**
 * Shared by the step functions and the platform spies; beforeEach replaces the array, so a test
 * sees only its own run.
 */
let calls: string[];
let crash: FakeCrashReporting;
let reports: FakeErrorReporting;

function steps(over: Partial<BootstrapSteps> = {}): BootstrapSteps {
  return {
    registerServices: () => void calls.push('registerServices'),
    loadClientIdentity: async () => void calls.push('loadClientIdentity'),
    readFontLicence: async () => {
      calls.push('readFontLicence');
      return 'Copyright line\n\nSIL OPEN FONT LICENSE';
    },
    runAppRoot: () => void calls.push('runAppRoot'),
    ...over,
  };
}

beforeEach(() => {
  calls = [];
  // A start registers a new closure as licence source, which the duplicate check by identity
  // cannot catch; without the reset the list would grow by one font entry per start.
  resetLicencesForTests();
  crash = new FakeCrashReporting();
  reports = new FakeErrorReporting();
  jest.spyOn(crash, 'initFirebase').mockImplementation(async () => void calls.push('initFirebase'));
  // The spy replaces the fake's own init, so the options have to be stored by hand for the tests
  // that read reports.options.
  jest.spyOn(reports, 'init').mockImplementation(async (options) => {
    calls.push('initErrorReporting');
    reports.options = options;
  });
  setCrashReportingPlatform(crash);
  setErrorReportingPlatform(reports);
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => {
  setCrashReportingPlatform();
  setErrorReportingPlatform();
  jest.restoreAllMocks();
});

describe('bootstrapApp', () => {
  it('runs its steps in order and starts the root last, with the reporting options', async () => {
    await bootstrapApp(steps());
    expect(calls).toEqual([
      'registerServices',
      'loadClientIdentity',
      'initFirebase',
      'initErrorReporting',
      'runAppRoot',
    ]);
    expect(reports.options).toMatchObject({
      tracesSampleRate: 1,
      attachScreenshot: true,
      appHangTimeoutSeconds: 5,
    });
  });

  it.each<[string, Partial<BootstrapSteps>, string[]]>([
    [
      'the client identity cannot be loaded',
      {
        // A failing step records its name before it throws, which is why the expected list still
        // ends with the step that failed.
        loadClientIdentity: async () => {
          calls.push('loadClientIdentity');
          throw new Error('bad padding: wrong key or IV');
        },
      },
      ['registerServices', 'loadClientIdentity'],
    ],
    [
      'the services cannot be registered',
      {
        registerServices: () => {
          calls.push('registerServices');
          throw new Error('container broken');
        },
      },
      ['registerServices'],
    ],
  ])('when %s, nothing after it runs and the error reaches the zone', async (_name, over, ran) => {
    await expect(bootstrapApp(steps(over))).rejects.toThrow();
    expect(calls).toEqual(ran);
    expect(crash.firebaseOptions).toBeUndefined();
    expect(reports.options).toBeUndefined();
  });

  it('a failed Firebase start leaves error reporting and the root unstarted', async () => {
    // This replaces the recording spy from beforeEach, so initFirebase is called but leaves no
    // name in the list.
    jest.spyOn(crash, 'initFirebase').mockRejectedValue(new Error('no Firebase'));
    await expect(bootstrapApp(steps())).rejects.toThrow('no Firebase');
    expect(calls).toEqual(['registerServices', 'loadClientIdentity']);
  });

  it('reads the font licence only when the licence list is asked for', async () => {
    await bootstrapApp(steps());
    expect(calls).not.toContain('readFontLicence');
    expect(await collectLicences()).toEqual([
      { label: FONT_LICENCE_LABEL, text: 'Copyright line\n\nSIL OPEN FONT LICENSE' },
    ]);
  });

  // The sink is kept in a module variable and added once per process, so two starts still give one
  // breadcrumb for "after". It asks for the reporting platform at each line, and so reaches this
  // test's fake even when an earlier test added it.
  it('log lines become breadcrumbs, once each; trace lines do not', async () => {
    await bootstrapApp(steps());
    await bootstrapApp(steps());
    log('after');
    trace('calling api endpoint http://x/y');
    expect(reports.breadcrumbs).toEqual(['QUORBELL: after']);
    expect(reports.breadcrumbs.some((b) => b.includes('calling api endpoint'))).toBe(false);
  });
});
