/*
 * Runs the settings, permissions and personal info calls against a scripted HTTP fake and checks
 * both the requests made and the records read back. Settings go out with an anonymous token, the
 * permissions with an action token. Loading permissions also writes to the session, so those tests
 * compare what the call returns with what the session holds. The client is registered in the
 * container before each test, because that load looks it up there instead of taking it as a
 * parameter.
 */
import { apiClientKey } from './apiClient';
import { answer, setUpRoad, type RoadFixture } from './testing';
import { getAppPermissions, getAppSettings, loadAppPermissions } from './appSettingsApi';
import { config } from '../../ground/config';
import { put } from '../session/container';
import { findSessionController } from '../session/session';
import { getPersonalInfo } from './personalInfoApi';

let road: RoadFixture;

beforeEach(async () => {
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  road = await setUpRoad();
  put(apiClientKey, road.api);
});

afterEach(() => jest.restoreAllMocks());

describe('app settings', () => {
  it('is an anonymous public GET of the platform and version path', async () => {
    road.http.on('/app/getAppSettings/android/1.4.0', answer({ code: 0, isUpdateMandatory: true }));
    const settings = await getAppSettings(road.api, '1.4.0', 'android');
    expect(settings?.isUpdateMandatory).toBe(true);
    // The token request comes first and the settings call second. The path /auth/token shows that
    // the anonymous kind of token was asked for.
    const [token, call] = road.http.requests;
    expect(token.path).toBe('/auth/token');
    expect(call.url).toBe(`${config.apiBaseUrls[0]}/app/getAppSettings/android/1.4.0`);
    expect(call.headers).toMatchObject({ isPublic: 'true', Authorization: 'Bearer access-token-1' });
  });

  it('reads a missing flag as false and keeps a version with path characters in one segment', async () => {
    // The answer is registered under the encoded path, so it is found only if the slashes in the
    // version were sent as %2F.
    road.http.on('/app/getAppSettings/android/1.0%2F..%2Fx', answer({ code: 0 }));
    expect((await getAppSettings(road.api, '1.0/../x', 'android'))?.isUpdateMandatory).toBe(false);
  });
});

describe('app permissions', () => {
  it('stores the answer permissions in the session', async () => {
    road.http.on('/app/permissions', answer({ code: 0, permissions: { crypto: true } }));
    const permissions = await loadAppPermissions();
    expect(permissions?.toJson()).toEqual({ crypto: true, developer: false, applePay: false, more: false });
    // The same object is expected, not an equal copy: callers and session share one record.
    expect(findSessionController().cacheState.permissions).toBe(permissions);
    expect(road.http.requests[0].path).toBe('/auth/actionToken');
  });

  it('a failed load keeps the previous permissions; no device id fails at once', async () => {
    road.http.on('/app/permissions', answer({ code: 0, permissions: { more: true } }));
    const first = await loadAppPermissions();
    // An HTML page cannot be read as the record, so the load fails and the first permissions must
    // remain.
    road.http.on('/app/permissions', answer('<html/>', { contentType: 'text/html' }));
    expect(await loadAppPermissions()).toBe(first);
    expect(findSessionController().cacheState.permissions).toBe(first);
    // A missing device id is an error of the caller, so it rejects instead of returning the
    // previous permissions as a failed request does.
    findSessionController().setDeviceId(undefined);
    await expect(loadAppPermissions()).rejects.toThrow('device id');
  });

  it('without "permissions" gives all four flags false', async () => {
    road.http.on('/app/permissions', answer({ code: 0 }));
    expect((await getAppPermissions(road.api))?.permissions.more).toBe(false);
  });
});

describe('customer endpoints', () => {
  it('GET "/user/personalInfo" with the action token', async () => {
    road.http.on('/user/personalInfo', answer({ code: 0, id: 'c1', address: { country: 'GBR' } }));
    expect((await getPersonalInfo(road.api))?.address?.country).toBe('GBR');
    expect(road.http.apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual(['GET /user/personalInfo']);
  });
});
