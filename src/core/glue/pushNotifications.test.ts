/*
 * Runs the push, attribution and analytics glue against fake platforms and checks what each passes
 * on: app events, SDK calls, log lines or analytics events. In the push cases
 * initOneSignalHandlers must finish before a notification is delivered or tapped, because it
 * registers the listeners that turn one into an app event. The fakes record calls in order, so
 * whole sequences can be compared. The attribution cases also depend on the push fake, which
 * supplies their messaging token.
 */
import { FakePush } from '../../platform/push/fake';
import { setPushPlatform } from '../../platform/push';
import { FakeAttribution } from '../../platform/attribution/fake';
import { setAttributionPlatform } from '../../platform/attribution';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setAnalyticsPlatform } from '../../platform/analytics';
import { onAppEvent, resetAppEvents } from '../../ground/events';
import { addLogSink } from '../../ground/log';
import { initOneSignalHandlers } from './pushNotifications';
import { config } from '../../ground/config';
import { attributionConfig, initAttribution, sendAddressDetailsAttribution } from './attribution';
import { logScreenOpened } from './analytics';

let push: FakePush;
let lines: string[];
let removeSink: () => void;

beforeEach(() => {
  push = new FakePush();
  setPushPlatform(push);
  lines = [];
  // The sink receives finished lines, so expected texts include the "QUORBELL: " prefix.
  removeSink = addLogSink((line) => lines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // recordEvents never unsubscribes its listeners; this reset keeps them out of later cases.
  resetAppEvents();
  removeSink();
  jest.restoreAllMocks();
  // The attribution cases wait on a real setTimeout and would hang if fake timers stayed on.
  jest.useRealTimers();
});

/**
 * Gathers events of all the given names into one list, in the order raised; an event under a name
 * not passed in goes unseen.
 */
function recordEvents(...names: string[]) {
  const seen: { name: string; data: unknown }[] = [];
  for (const name of names) onAppEvent(name, (e) => seen.push({ name, data: e.data }));
  return seen;
}

describe('push notifications as app events', () => {
  const blocked = { notificationId: 'n1', additionalData: { event: 'user_blocked' } };

  it('a foreground push raises "notification_received:" + its event, with the notification', async () => {
    await initOneSignalHandlers();
    const seen = recordEvents('notification_received:user_blocked', 'notification_tapped:user_blocked');
    push.deliver(blocked);
    expect(seen).toEqual([{ name: 'notification_received:user_blocked', data: blocked }]);
  });

  it('a tapped push raises only "notification_tapped:" + its event', async () => {
    await initOneSignalHandlers();
    const seen = recordEvents('notification_received:user_blocked', 'notification_tapped:user_blocked');
    push.tap(blocked);
    expect(seen.map((s) => s.name)).toEqual(['notification_tapped:user_blocked']);
  });

  // The rows stop at different guards of notificationEventName: 42 fails the string check, while "
  // " is text but trims to nothing.
  it.each([
    ['no additional data', {}],
    ['null additional data', { additionalData: null }],
    ['empty additional data', { additionalData: {} }],
    ['no "event" key', { additionalData: { other: 'x' } }],
    ['an "event" that is not text', { additionalData: { event: 42 } }],
    ['a blank "event"', { additionalData: { event: ' ' } }],
  ])('%s raises nothing', async (_name, notification) => {
    await initOneSignalHandlers();
    // These are the names that 42 and " " would produce if they got past the guards.
    const seen = recordEvents('notification_received:42', 'notification_received: ');
    expect(() => {
      push.deliver(notification);
      push.tap(notification);
    }).not.toThrow();
    expect(seen).toEqual([]);
  });

  it('sets the service up in order and asks for permission on the next turn', async () => {
    // Fake timers must be on before the call, because the permission request is scheduled with a
    // zero timeout. It stays pending until the timers run, so the first list ends at
    // canRequestPermission.
    jest.useFakeTimers();
    await initOneSignalHandlers(true);
    expect(push.calls).toEqual([
      `initialize ${config.oneSignalAppId}`,
      'logLevel 6',
      'alertLevel 0',
      'clickListener',
      'displayListener',
      'consentRequired false',
      'canRequestPermission',
    ]);
    expect(lines).toContain('QUORBELL: canRequest: true');
    jest.runAllTimers();
    expect(push.calls).toContain('requestPermission true');
  });

  it('a release build leaves the push SDK at its own log level', async () => {
    // Passed explicitly because the default follows __DEV__, which depends on the environment.
    await initOneSignalHandlers(false);
    expect(push.calls.some((c) => c.startsWith('logLevel'))).toBe(false);
    expect(push.calls).toContain('alertLevel 0');
  });

  it('does not ask when permission can no longer be requested', async () => {
    jest.useFakeTimers();
    // Set before the call, which asks only once; running the timers afterwards shows that no
    // request was scheduled.
    push.canRequest = false;
    await initOneSignalHandlers();
    jest.runAllTimers();
    expect(lines).toContain('QUORBELL: canRequest: false');
    expect(push.calls.some((c) => c.startsWith('requestPermission'))).toBe(false);
  });
});

describe('attribution', () => {
  let attribution: FakeAttribution;
  beforeEach(() => {
    attribution = new FakeAttribution();
    setAttributionPlatform(attribution);
  });

  it('starts with the app configuration and hands the messaging token over twice', async () => {
    await initAttribution();
    // One timer turn lets promise work still pending after initAttribution settle before the calls
    // are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(attribution.config).toMatchObject({
      skAdNetworkEnabled: true,
      clipboardAttribution: true,
      manualSkanConversionManagement: false,
      waitForTrackingAuthorizationWithTimeoutInterval: 60,
    });
    expect(attribution.calls).toEqual([
      'start',
      'deviceToken fcm-test-token',
      'uninstallToken fcm-test-token',
    ]);
  });

  it('hands nothing over without a messaging token', async () => {
    // Start-up still goes ahead without a token; only the two hand-over calls drop out.
    push.token = null;
    await initAttribution();
    await new Promise((r) => setTimeout(r, 0));
    expect(attribution.calls).toEqual(['start']);
  });

  it('logs short-link answers and sends named events', () => {
    // The callback is taken straight from the configuration, so the service need not be started;
    // the null argument is logged as the text "null".
    attributionConfig().shortLinkCallback?.('https://l.example/x', null);
    expect(lines).toContain('QUORBELL: setShortLinkCallback https://l.example/x null');
    sendAddressDetailsAttribution();
    expect(attribution.events).toEqual([{ name: 'sng_address_details' }]);
  });
});

describe('analytics', () => {
  it('a tracked page logs its screen view, then "quorbell_screen"', async () => {
    const analytics = new FakeAnalytics();
    setAnalyticsPlatform(analytics);
    await logScreenOpened('AppCodeWidget', 'AppCode');
    // Comparing the whole array fixes the order too; the page's class name travels only in the
    // first event.
    expect(analytics.events).toEqual([
      { name: 'screen_view', params: { screen_class: 'AppCodeWidget', screen_name: 'AppCode' } },
      { name: 'quorbell_screen', params: { screen_name: 'AppCode' } },
    ]);
  });
});
