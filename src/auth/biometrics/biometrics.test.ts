/*
 * Exercises biometric detection, the prompt and the two stored security flags against fakes of the
 * platform, the secure store and analytics. Setup signs in a customer, seeds that customer's
 * preferences and installs the fakes, so a test only chooses the enrolled types and the prompt
 * answers. Results are read from what the fakes recorded: type queries, prompts, stored text and
 * events.
 */
import {
  BiometricCache,
  activateBiometrics,
  authenticateWithBiometrics,
  detectBiometricType,
  onMegaSafetyChanged,
  setMegaSafetyEnabled,
} from './biometrics';
import { resetContainer } from '../../core/session/container';
import { localStore, resetLocalStoreForTests } from '../../core/session/localStore';
import { bindSharedControllers } from '../../core/session/session';
import { setAnalyticsPlatform } from '../../platform/analytics';
import { FakeAnalytics } from '../../platform/analytics/fake';
import { setBiometricsPlatform } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { personalInfoFromJson } from '../../records/shared';

let bio: FakeBiometrics;
let store: FakeSecureStore;
let analytics: FakeAnalytics;

// The container and the local store are reset first so that nothing cached by an earlier test
// survives. The seeded key 'prefs-c1' carries the id 'c1' set on the personal info, which ties the
// preferences to that customer.
beforeEach(async () => {
  resetContainer();
  resetLocalStoreForTests();
  bindSharedControllers().setPersonalInfo(personalInfoFromJson({ code: 0, id: 'c1' }));
  store = new FakeSecureStore({
    'prefs-c1': '{"megaSafetyEnabled":null,"biometricAuthenticationEnabled":true}',
  });
  await localStore().initSecureStore(store);
  bio = new FakeBiometrics();
  setBiometricsPlatform(bio);
  analytics = new FakeAnalytics();
  setAnalyticsPlatform(analytics);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  setBiometricsPlatform();
  jest.restoreAllMocks();
});

describe('biometric kind', () => {
  // Fingerprint wins even when face is listed before it, and a type that is neither of the two
  // counts as no kind.
  it.each([
    [['fingerprint'], 'fingerprint'],
    [['face', 'fingerprint'], 'fingerprint'],
    [['face'], 'face'],
    [['iris'], undefined],
    [[], undefined],
  ] as const)('enrolled %j -> %s', async (types, kind) => {
    // The table is read-only because of `as const`, so the fake gets a copy of the row.
    bio.types = [...types];
    expect(await detectBiometricType(new BiometricCache())).toBe(kind);
  });

  it('asks the platform once per page when a kind was found, every time when none was', async () => {
    const cache = new BiometricCache();
    await detectBiometricType(cache);
    await detectBiometricType(cache);
    // Two calls without a kind make two queries, as an empty result is not cached. After a
    // fingerprint is enrolled the third call asks again and fills the cache, and the fourth is
    // answered from it, so the count stops at 3.
    expect(bio.typeQueries).toBe(2);
    bio.types = ['fingerprint'];
    await detectBiometricType(cache);
    await detectBiometricType(cache);
    expect(bio.typeQueries).toBe(3);
  });
});

describe('biometric prompt', () => {
  it('without a kind there is no prompt', async () => {
    expect(await authenticateWithBiometrics(new BiometricCache())).toBe(false);
    expect(bio.prompts).toEqual([]);
  });

  // The cache starts empty, so authenticateWithBiometrics has to detect the kind itself before it
  // can choose the reason text.
  it('prompts with the translated reason, as a sensitive action that the device PIN may also pass', async () => {
    bio.types = ['fingerprint'];
    bio.answers = [true];
    expect(await authenticateWithBiometrics(new BiometricCache())).toBe(true);
    expect(bio.prompts).toEqual([
      { reason: 'Activate touch ID', sensitiveTransaction: true, allowDeviceCredential: true },
    ]);
  });

  // The error must not turn into false, or a caller could not tell a lockout from a cancelled
  // prompt.
  it('platform errors reach the caller', async () => {
    bio.types = ['fingerprint'];
    bio.answers = [new Error('lockout')];
    await expect(authenticateWithBiometrics(new BiometricCache())).rejects.toThrow('lockout');
  });

  it.each([
    [true, '{"megaSafetyEnabled":null,"biometricAuthenticationEnabled":true}'],
    [false, undefined],
  ])('activation with prompt answer %s stores %s', async (answer, stored) => {
    // The seeded entry already has the biometric flag on. Without removing it, the row with a
    // failed prompt would find that old value instead of nothing.
    store.values.delete('prefs-c1');
    bio.types = ['fingerprint'];
    bio.answers = [answer];
    await activateBiometrics(new BiometricCache());
    expect(store.values.get('prefs-c1')).toBe(stored);
  });
});

describe('super safety', () => {
  // The update names just one flag, so the other has to be merged in from the store. Writing
  // before loading would lose the seeded true.
  it('a setter before anything read the preferences keeps the stored biometrics flag', async () => {
    await setMegaSafetyEnabled(false);
    expect(JSON.parse(store.values.get('prefs-c1')!)).toEqual({
      megaSafetyEnabled: false,
      biometricAuthenticationEnabled: true,
    });
  });

  it('the switch turned on, off and on logs three events with texts', async () => {
    await onMegaSafetyChanged(true);
    await onMegaSafetyChanged(false);
    await onMegaSafetyChanged(true);
    // The flag is logged as the text 'true' or 'false', not as a boolean.
    expect(analytics.events.filter((e) => e.name === 'set_mega_safety').map((e) => e.params)).toEqual([
      { enabled: 'true' },
      { enabled: 'false' },
      { enabled: 'true' },
    ]);
    // The last switch decides what is stored: on, off, on leaves true.
    expect(JSON.parse(store.values.get('prefs-c1')!).megaSafetyEnabled).toBe(true);
  });
});
