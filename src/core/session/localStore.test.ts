/*
 * Checks how LocalStore keeps its text entries and the security preferences of each customer.
 * Before each test the container is emptied and a new session registered, because the preferences
 * key is built from the customer held in the session, and a new LocalStore is given a fake
 * platform store. Tests put text straight into the fake or save through LocalStore, then look at
 * what comes back, at the stored values or at the recorded calls. Signing in another customer
 * halfway through a test changes the key that later calls use.
 */
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { ApiEnvironment } from '../api/apiEnvironment';
import { resetContainer } from './container';
import { LocalStore, securityPreferencesText } from './localStore';
import { PersonalInfo } from '../../records/shared';
import { findSessionController, registerSharedControllers } from './session';

let store: FakeSecureStore;
let local: LocalStore;

beforeEach(async () => {
  // The reset has to come before the registration: registering keeps a controller that is already
  // there, so without it the customer of the previous test would still be signed in.
  resetContainer();
  registerSharedControllers();
  store = new FakeSecureStore();
  local = new LocalStore();
  await local.initSecureStore(store);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Passing undefined still sets a personal info record, only one without an id. That differs from
 * not signing in: prefsKeyForUser throws for the first and returns "prefs-null" for the second.
 */
function signIn(id: string | undefined) {
  findSessionController().setPersonalInfo(PersonalInfo.create({ id }));
}

describe('entries', () => {
  it('reads nothing and writes nothing before the store is created', async () => {
    // No initSecureStore call here, so reads give undefined and writes resolve at once. The
    // environment then matches neither staging nor development and ends as production.
    const bare = new LocalStore();
    expect(await bare.loadRefreshToken()).toBeUndefined();
    await bare.saveRefreshToken('r');
    await bare.deleteRefreshToken();
    expect(await bare.loadApiEnvironment()).toBe(ApiEnvironment.production);
  });

  it('saves, loads and deletes the refresh token; the deletion can be awaited', async () => {
    await local.saveRefreshToken('r1');
    expect(await local.loadRefreshToken()).toBe('r1');
    // The delay shows that deleteRefreshToken hands back the platform's own promise; if it
    // resolved early, the entry could still be there at the check below.
    store.delayMs = 20;
    await local.deleteRefreshToken();
    expect(store.values.has('refreshToken')).toBe(false);
  });

  it('a failing platform write or delete is logged and never reaches the caller', async () => {
    // Both errors end in the catch inside writeSecureValue and deleteSecureValue, which logs them
    // and lets the promise resolve with undefined.
    store.fail = { set: new Error('disk full'), delete: new Error('locked') };
    await expect(local.saveRefreshToken('r1')).resolves.toBeUndefined();
    await expect(local.deleteRefreshToken()).resolves.toBeUndefined();
  });

  // Names are compared exactly, so "Staging" with a capital falls through to production just as a
  // missing entry does.
  it.each<[string | undefined, ApiEnvironment]>([
    ['production', ApiEnvironment.production],
    ['development', ApiEnvironment.development],
    ['staging', ApiEnvironment.staging],
    ['Staging', ApiEnvironment.production],
    ['', ApiEnvironment.production],
    [undefined, ApiEnvironment.production],
  ])('environment entry %p loads as %s', async (text, expected) => {
    if (text !== undefined) store.values.set('apiEnvironment', text);
    expect(await local.loadApiEnvironment()).toBe(expected);
  });

  it('stores the environment by name and reads the locale', async () => {
    await local.saveApiEnvironment(ApiEnvironment.development);
    expect(store.values.get('apiEnvironment')).toBe('development');
    store.values.set('locale', 'pt_BR');
    expect(await local.loadStoredLocale()).toBe('pt_BR');
  });
});

describe('security preferences', () => {
  // An empty record has two sources: nothing to parse, or an error that getPreferences catches and
  // logs. Once a JSON object is parsed, both flags are filled in: "yes" is not a boolean and
  // becomes true, while the missing biometrics flag becomes false. An array needs its own check
  // because its typeof is also "object".
  it.each<[string, string | undefined, object]>([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['JSON null', 'null', {}],
    [
      'both flags',
      '{"megaSafetyEnabled":false,"biometricAuthenticationEnabled":true}',
      {
        megaSafetyEnabled: false,
        biometricAuthenticationEnabled: true,
      },
    ],
    [
      'a non-boolean flag',
      '{"megaSafetyEnabled":"yes"}',
      {
        megaSafetyEnabled: true,
        biometricAuthenticationEnabled: false,
      },
    ],
    ['bad JSON', '{nope', {}],
    ['a JSON array', '[true]', {}],
  ])('%s reads as %p', async (_name, text, expected) => {
    signIn('c1');
    if (text !== undefined) store.values.set('prefs-c1', text);
    expect(await local.getPreferences()).toEqual(expected);
  });

  it('with no signed-in customer reads "prefs-null"; a customer without id gives both absent', async () => {
    // Nobody has signed in yet, so the key falls back to "prefs-null". After signIn(undefined)
    // building the key throws inside getPreferences, which returns an empty record.
    await local.getPreferences();
    expect(store.calls).toContainEqual(['get', 'prefs-null']);
    signIn(undefined);
    expect(await local.getPreferences()).toEqual({});
  });

  it('writes the text form with absent values as null', () => {
    // JSON.stringify would drop an undefined field, so it is turned into null first and both keys
    // are present in the text.
    expect(securityPreferencesText({ megaSafetyEnabled: true })).toBe(
      '{"megaSafetyEnabled":true,"biometricAuthenticationEnabled":null}',
    );
  });

  it('an update before any read keeps the other stored flag', async () => {
    signIn('c1');
    store.values.set('prefs-c1', '{"megaSafetyEnabled":false,"biometricAuthenticationEnabled":true}');
    // The update loads the stored record before merging the change. Merging into an empty record
    // instead would save biometrics as null and lose the stored true.
    await local.updateSecurityPreferences({ megaSafetyEnabled: true });
    expect(JSON.parse(store.values.get('prefs-c1')!)).toEqual({
      megaSafetyEnabled: true,
      biometricAuthenticationEnabled: true,
    });
  });

  it('loads once per customer and never serves or writes one customer’s flags for another', async () => {
    store.values.set('prefs-c1', '{"megaSafetyEnabled":false,"biometricAuthenticationEnabled":true}');
    store.values.set('prefs-c2', '{"megaSafetyEnabled":true,"biometricAuthenticationEnabled":false}');
    signIn('c1');
    expect(await local.readBiometricsEnabled()).toBe(true);
    expect(await local.readMegaSafetyEnabled()).toBe(false);
    // The first read caches the record under "prefs-c1" and the second is answered from that
    // cache, hence one get for two flags.
    expect(store.calls.filter((c) => c[0] === 'get')).toHaveLength(1);

    signIn('c2');
    expect(await local.readBiometricsEnabled()).toBe(false);
    await local.updateSecurityPreferences({ biometricAuthenticationEnabled: true });
    expect(JSON.parse(store.values.get('prefs-c2')!)).toEqual({
      megaSafetyEnabled: true,
      biometricAuthenticationEnabled: true,
    });
    expect(JSON.parse(store.values.get('prefs-c1')!).megaSafetyEnabled).toBe(false);

    // The record of c1 is still cached under its own key, so its false comes back although c2 has
    // true.
    signIn('c1');
    expect(await local.readMegaSafetyEnabled()).toBe(false);
  });

  it('save without a cached record writes the text null under the customer key', async () => {
    signIn('c9');
    // Nothing was loaded for c9, so there is no cached record to write. getPreferences later reads
    // the text "null" as an empty record.
    await local.savePreferences();
    expect(store.values.get('prefs-c9')).toBe('null');
  });

  it('logs the preferences key and text but nothing from the refresh token entry', async () => {
    const lines: string[] = [];
    // Replaces the silent mock from beforeEach so that the lines can be inspected.
    jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
    signIn('c1');
    await local.saveRefreshToken('secret-refresh');
    await local.updateSecurityPreferences({ megaSafetyEnabled: true });
    // The update reads before it saves. Nothing is stored for c1 yet, so the read logs "null" in
    // place of the text.
    expect(lines.some((l) => l.startsWith('QUORBELL: getPreferences prefs-c1 null'))).toBe(true);
    expect(lines.some((l) => l.startsWith('QUORBELL: savePreferences prefs-c1 {'))).toBe(true);
    expect(lines.join('\n')).not.toContain('secret-refresh');
  });
});
