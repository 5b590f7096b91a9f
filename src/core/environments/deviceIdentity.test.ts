/*
 * Runs the start-up device steps against a fake device and a fake secure store, then reads the
 * outcome back from the shared session. The session, the local store and the package information
 * outlive a single call, so they are reset before each test. The developer-mode tests run both
 * steps in order, because the second takes the device id that the first left in the session.
 */
import { FakeDevice } from '../../platform/device/fake';
import { setDevicePlatform } from '../../platform/device';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { ApiEnvironment } from '../api/apiEnvironment';
import { config } from '../../ground/config';
import { resetContainer } from '../session/container';
import { checkDeveloperMode, collectDeviceInfo } from './deviceIdentity';
import { localStore, resetLocalStoreForTests } from '../session/localStore';
import { addLogSink } from '../../ground/log';
import { resetPackageInfoForTests } from '../runtime/packageInfo';
import { findSessionController, registerSharedControllers } from '../session/session';
import { sha256Hex } from './sha256';

let device: FakeDevice;
let store: FakeSecureStore;
let lines: string[];
let removeSink: () => void;
/**
 * Kept because tests overwrite this field of the shared config object; afterEach puts it back.
 */
const digests = config.developerDeviceDigests;

beforeEach(async () => {
  resetContainer();
  registerSharedControllers();
  resetLocalStoreForTests();
  resetPackageInfoForTests();
  store = new FakeSecureStore();
  await localStore().initSecureStore(store);
  device = new FakeDevice();
  setDevicePlatform(device);
  lines = [];
  // The sink returns its own remover, which afterEach calls so that a later test does not write
  // into this one's lines.
  removeSink = addLogSink((l) => lines.push(l));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  removeSink();
  config.developerDeviceDigests = digests;
  jest.restoreAllMocks();
});

/**
 * Looked up on each call, so it reads the session of the current container as it is at that
 * moment.
 */
const session = () => findSessionController().cacheState;

describe('collectDeviceInfo', () => {
  it('puts the device information and its id into the session', async () => {
    await collectDeviceInfo();
    expect(session().deviceInfo).toEqual({
      os: 'Android, 14',
      deviceBrand: 'google',
      deviceModel: 'Pixel 8',
      deviceId: 'test-device-id',
      appVersion: '1.4.0',
    });
    expect(session().deviceId).toBe('test-device-id');
  });

  // An unreadable package fails before the try block, while the other two are logged and end in
  // the general error. In each case the session setters come after the failure and are not
  // reached.
  it.each<['deviceId' | 'details' | 'packageInfo']>([['deviceId'], ['details'], ['packageInfo']])(
    'fails and stores nothing when the %s cannot be read',
    async (field) => {
      device[field] = new Error('unreadable');
      await expect(collectDeviceInfo()).rejects.toThrow();
      expect(session().deviceInfo).toBeUndefined();
      expect(session().deviceId).toBeUndefined();
    },
  );

  it('reads the package information once per run', async () => {
    await collectDeviceInfo();
    await collectDeviceInfo();
    expect(device.packageReads).toBe(1);
  });
});

describe('checkDeveloperMode', () => {
  // The environment is stored first because checkDeveloperMode reads it, and collectDeviceInfo
  // must run before that check, which throws without a device id.
  async function start(storedEnvironment?: string) {
    if (storedEnvironment) store.values.set('apiEnvironment', storedEnvironment);
    await collectDeviceInfo();
    await checkDeveloperMode();
  }

  it('is off for a device whose digest is not listed, whatever environment is stored', async () => {
    config.developerDeviceDigests = [sha256Hex('another-device')];
    await start('development');
    expect(session().developerMode).toBe(false);
    expect(session().apiEnvironment).toBe(ApiEnvironment.production);
    expect(lines).toContain('QUORBELL: developerMode false');
  });

  it.each([
    ['development', ApiEnvironment.development],
    ['staging', ApiEnvironment.staging],
    [undefined, ApiEnvironment.production],
  ])('on a developer device the stored %s applies', async (stored, expected) => {
    // The matching digest stands second, so a check of the first entry alone would fail here.
    config.developerDeviceDigests = [sha256Hex('x'), sha256Hex('test-device-id')];
    await start(stored);
    expect(session().developerMode).toBe(true);
    expect(session().apiEnvironment).toBe(expected);
    expect(lines).toContain('QUORBELL: developerMode true');
  });

  // The missing id throws before setDeveloperMode is called, so the flag keeps its starting value.
  it('fails without a device id in the session', async () => {
    await expect(checkDeveloperMode()).rejects.toThrow('device id');
    expect(session().developerMode).toBe(false);
  });
});
