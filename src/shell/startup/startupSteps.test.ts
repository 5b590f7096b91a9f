/*
 * Checks the real start-up steps against fakes: a canned country table and IP answer, and a fake
 * lifecycle platform. Each test starts from an emptied session container and event registry, runs
 * one step, then reads its effect from the session cache, the captured console lines or the events
 * received. The IP step swallows its failures, so a log line is the only trace of one, while the
 * update check lets its error through to the caller.
 */
import { resetContainer } from '../../core/session/container';
import { resetAppEvents, onAppEvent } from '../../ground/events';
import { bindSharedControllers } from '../../core/session/session';
import {
  checkForceUpdate,
  detectCountryFromIp,
  listenLifecycle,
  stopLifecycleForTests,
  type IpLookup,
} from './startupSteps';
import { setLifecyclePlatform } from '../../platform/lifecycle';
import { FakeLifecycle } from '../../platform/lifecycle/fake';
import { readAvailableCountries } from '../../records/country';

/**
 * The third entry has no three-letter code, so NW is found in the table and still ends as "No
 * country", just like XX, which is not in it at all.
 */
const countries = readAvailableCountries({
  code: 0,
  countries: [
    { name: 'Brazil', iSOCode2: 'BR', iSOCode3: 'BRA', phonePrefix: '+55' },
    { name: 'United Kingdom', iSOCode2: 'GB', iSOCode3: 'GBR', phonePrefix: '+44' },
    { name: 'Nowhere', iSOCode2: 'NW', phonePrefix: '+0' },
  ],
});

function lookup(status: number, body: unknown): IpLookup {
  return { loadCountries: async () => countries, get: async () => ({ status, json: async () => body }) };
}

let lines: string[];
beforeEach(() => {
  resetContainer();
  resetAppEvents();
  lines = [];
  // Both console channels feed one list, so a test need not know whether a message was logged as
  // plain text or as an error.
  jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
  jest.spyOn(console, 'error').mockImplementation((l: string) => void lines.push(l));
});
afterEach(() => {
  // The stop function lives in a module variable that resetting the container does not touch;
  // without this call a listener would outlast its test.
  stopLifecycleForTests();
  setLifecyclePlatform();
  jest.restoreAllMocks();
});

describe('country from the IP address', () => {
  // The columns are status, body, expected ipCountry and expected log text. The 500 row carries a
  // valid GB to prove that the status is checked before the body is used; the null body must end
  // as an unknown code, not as a TypeError.
  it.each([
    [200, { countryCode: 'GB' }, 'GBR', undefined],
    [200, { countryCode: 'BR' }, 'BRA', undefined],
    [500, { countryCode: 'GB' }, undefined, 'QUORBELL: Failed to get user country from IP address'],
    [200, { countryCode: 'XX' }, undefined, 'No country for the IP country code XX'],
    [200, { countryCode: 'NW' }, undefined, 'No country for the IP country code NW'],
    [200, null, undefined, 'No country for the IP country code undefined'],
  ])('status %s with %j -> %s', async (status, body, ipCountry, line) => {
    const session = bindSharedControllers();
    await detectCountryFromIp(lookup(status, body), session);
    expect(session.cacheState.ipCountry).toBe(ipCountry);
    if (line) expect(lines.some((l) => l.includes(line))).toBe(true);
  });

  it('a failing request is only logged', async () => {
    const session = bindSharedControllers();
    // The awaited call must resolve although the request rejects; a rethrown error would fail the
    // test here.
    await detectCountryFromIp(
      { loadCountries: async () => countries, get: async () => Promise.reject(new TypeError('offline')) },
      session,
    );
    expect(session.cacheState.ipCountry).toBeUndefined();
    expect(lines.some((l) => l.includes('TypeError: offline'))).toBe(true);
  });
});

describe('root steps', () => {
  it('the force-update check needs the device id and information', async () => {
    // The new session holds no device id, so the check throws before it asks for the app settings.
    await expect(checkForceUpdate(bindSharedControllers())).rejects.toThrow('No device id');
  });

  it('lifecycle changes become app events of the same name, once per process', async () => {
    const lifecycle = new FakeLifecycle();
    setLifecyclePlatform(lifecycle);
    const seen: string[] = [];
    for (const name of [
      'AppLifecycleState.paused',
      'AppLifecycleState.resumed',
      'AppLifecycleState.detached',
    ]) {
      onAppEvent(name, () => seen.push(name));
    }
    await listenLifecycle();
    // The second call drops the first subscription before listening again. With two live
    // listeners, each change would show up twice in the list below.
    await listenLifecycle();
    expect(lifecycle.listening).toBe(1);
    lifecycle.send('AppLifecycleState.paused');
    lifecycle.send('AppLifecycleState.detached');
    lifecycle.send('AppLifecycleState.resumed');
    expect(seen).toEqual([
      'AppLifecycleState.paused',
      'AppLifecycleState.detached',
      'AppLifecycleState.resumed',
    ]);
  });
});
