/*
 * Runs the API client against a fake HTTP layer and checks what each kind of answer leads to for
 * the caller, the screen and the error report. quietRoad gives every test a new fixture whose http
 * serves scripted answers and keeps the requests, while its other members record sheets, reports,
 * offline pages and resets. A call first fetches an access token and then sends the API request
 * with it. The first group therefore scripts mainly the API answer, and the second looks at the
 * token step and at what happens when it yields no token.
 */
import { AppPermissionsRes } from '../../records/app';

import { accountListFromJson, basicResponseFromJson, PersonalInfo } from '../../records/shared';

import { config } from '../../ground/config';

import { ApiEnvironment, setClientIdentity } from '../environments/environments';

import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';

import { findSessionController } from '../session/session';

import { setApiHooks } from './apiHooks';

import { apiPublicPost } from './authTokens';

import { attachmentText, answer, FakeHttp, quietRoad, type RoadFixture } from './testing';
import { ConnectionError, TlsError } from './transport';

import type { HttpResponse } from './transport';

let road: RoadFixture;
let http: FakeHttp;

beforeEach(async () => {
  road = await quietRoad();
  http = road.http;
});

// This also undoes jest.replaceProperty, so base URLs replaced in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

const getAccounts = () => road.api.apiGet('/accounts/list', accountListFromJson);

describe('envelope and failure handling', () => {
  type Case = {
    body: unknown;
    status?: number;
    contentType?: string;
    /**
     * True when the caller must get a record, whatever its code says; false when the call must
     * resolve to undefined.
     */
    record: boolean;
    /**
     * The title and text of the expected error sheet. Null means that no sheet may appear.
     */
    sheet?: [string, unknown] | null;
  };
  const anyText = expect.any(String);
  // The envelope decides, not the HTTP status: a whole-number code makes the answer readable, so
  // status 500 with code 0 still gives a record. A code that is missing, null, text or 1.5 gives
  // none. The sheet then prefers "error" over "message", as in the case where "y" wins over "x".
  it.each<[string, Case]>([
    ['code 0', { body: { code: 0, accounts: [] }, record: true, sheet: null }],
    ['HTTP 500 with code 0', { body: { code: 0 }, status: 500, record: true, sheet: null }],
    ['HTTP 400 with code 0', { body: { code: 0 }, status: 400, record: true, sheet: null }],
    ['a business code', { body: { code: 1234, message: 'Nope' }, record: true, sheet: null }],
    ['no code, with message', { body: { message: 'x' }, record: false, sheet: ['Error', 'x'] }],
    [
      'no code, with error and message',
      { body: { error: 'y', message: 'x' }, record: false, sheet: ['Error', 'y'] },
    ],
    ['null code', { body: { code: null, message: 'z' }, record: false, sheet: ['Error', 'z'] }],
    ['code as text', { body: { code: '0' }, record: false, sheet: ['Error', undefined] }],
    ['code with a fraction', { body: { code: 1.5 }, record: false, sheet: ['Error', undefined] }],
    ['a JSON array', { body: '[]', record: false, sheet: ['Error', undefined] }],
    ['JSON null', { body: 'null', record: false, sheet: ['Error', undefined] }],
    [
      'an HTML page',
      {
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
        record: false,
        sheet: ['Error', anyText],
      },
    ],
    [
      'a reader type failure',
      { body: { code: 0, message: 'm', accounts: 'x' }, record: false, sheet: ['Error', 'm'] },
    ],
  ])('%s', async (_name, c) => {
    http.on('/accounts/list', answer(c.body, { status: c.status, contentType: c.contentType }));
    const result = await getAccounts();
    expect(result !== undefined).toBe(c.record);
    expect(road.sheets).toEqual(c.sheet ? [c.sheet] : []);
    // Sheets and reports go together here. A business refusal such as code 1234 is left to the
    // caller, so it produces neither.
    expect(road.reports).toHaveLength(c.sheet ? 1 : 0);
    expect(road.offlinePushes).toBe(0);
  });

  it('an HTML page shows the parse failure and is attached to the report', async () => {
    http.on('/accounts/list', answer('<html>Bad gateway</html>', { contentType: 'text/html' }));
    expect(await getAccounts()).toBeUndefined();
    // Only the start is compared, because the rest of a SyntaxError's text depends on the
    // JavaScript engine.
    expect(road.sheets[0][1]).toMatch(/^SyntaxError: /);
    const [attachment] = road.reports[0].attachments;
    // The attachment keeps its JSON name and type although the body is HTML; the body itself is
    // attached as it was received.
    expect(attachment).toMatchObject({ filename: 'responseBody.json', contentType: 'application/json' });
    expect(attachmentText(attachment)).toBe('<html>Bad gateway</html>');
  });

  it('a date-time the reader cannot parse shows the parse failure text', async () => {
    // Code 0 passes the envelope check, so it is the reader that fails on the date. With no
    // message in the answer, the sheet shows the reader's own error text.
    http.on('/app/permissions', answer({ code: 0, updatedAt: 'yesterday' }));
    expect(await road.api.apiGet('/app/permissions', AppPermissionsRes.fromJson)).toBeUndefined();
    expect(road.sheets).toEqual([['Error', 'FormatException: Invalid date format yesterday']]);
  });

  it('maintenance: emits "maintenance_mode" with the answer and still returns the record', async () => {
    const seen: unknown[] = [];
    onAppEvent(AppEvents.maintenanceMode, (e) => seen.push(e.data));
    http.on('/accounts/list', answer({ code: 10000, message: 'Down' }));
    const result = await getAccounts();
    // Maintenance is announced by an event and not by a failure, so the caller still gets the
    // record and must cope with code 10000 itself.
    expect(result?.code).toBe(10000);
    expect(seen).toEqual([{ code: 10000, message: 'Down' }]);
    expect(road.sheets).toEqual([]);
  });

  it('session end: deletes the stored refresh token, resets to the start page, cleans up, returns the record', async () => {
    http.on('/accounts/list', answer({ code: 4000, message: 'Expired' }));
    const result = await getAccounts();
    expect(result?.code).toBe(4000);
    expect(road.store.values.has('refreshToken')).toBe(false);
    expect(road.resets).toEqual(['StartWidget']);
    // The clean-up is put off: it has not run when the record reaches the caller, and is seen only
    // after one turn of the timer queue.
    expect(road.endSessions).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(road.endSessions).toBe(1);
  });

  it('a connection failure pushes the offline page once and attaches nothing', async () => {
    http.on('/accounts/list', new ConnectionError('connect ECONNREFUSED 127.0.0.1:1'));
    expect(await getAccounts()).toBeUndefined();
    // The second failure is reported like the first, giving two reports, but it must not stack a
    // second offline page.
    expect(await getAccounts()).toBeUndefined();
    expect(road.offlinePushes).toBe(1);
    expect(road.sheets).toEqual([]);
    expect(road.reports).toHaveLength(2);
    // No answer was received, so there is no body to attach.
    expect(road.reports[0].attachments).toEqual([]);
  });

  it('a TLS failure shows its description in the error sheet', async () => {
    // A TLS failure is kept apart from a lost connection: it opens the error sheet with its
    // description and leaves the offline page alone.
    http.on('/accounts/list', new TlsError('certificate required'));
    expect(await getAccounts()).toBeUndefined();
    expect(road.sheets).toEqual([['Error', 'HandshakeException: certificate required']]);
    expect(road.offlinePushes).toBe(0);
  });

  it('names the customer in its own report scope by id and e-mail only, with the device id and the answer', async () => {
    // The record is filled with a name, phone number and address so that the exact comparison of
    // the report's user below fails if any of them gets in.
    findSessionController().setPersonalInfo(
      PersonalInfo.fromJson({
        code: 0,
        id: 'c1',
        email: 'a@b.test',
        firstName: 'Ana',
        mobilePhone: '+447700900123',
        address: { addressLine1: '1 Fictional Way', country: 'GBR' },
        brazilMotherName: 'Maria',
      }),
    );
    http.on('/accounts/list', answer({ message: 'x' }));
    await getAccounts();
    const [report] = road.reports;
    expect(report.user).toEqual({ id: 'c1', email: 'a@b.test' });
    expect(report.extras).toEqual({ deviceId: 'device-1' });
    expect(attachmentText(report.attachments[0])).toBe('{"message":"x"}');
  });

  it('a customer without id or e-mail is named by what there is', async () => {
    findSessionController().setPersonalInfo(PersonalInfo.create({ id: 'c2' }));
    http.on('/accounts/list', answer({ message: 'x' }));
    await getAccounts();
    expect(road.reports[0].user).toEqual({ id: 'c2' });
  });

  it('masks personal values in the attached answer', async () => {
    http.on(
      '/accounts/list',
      answer({ message: 'x', email: 'a@b.test', address: { city: 'Springfield', country: 'GBR' } }),
    );
    await getAccounts();
    const text = attachmentText(road.reports[0].attachments[0]);
    // The keys stay and the personal values are replaced, inside the nested address too, while the
    // message remains readable. Parsing the text first makes the comparison independent of spacing
    // and key order.
    expect(JSON.parse(text)).toEqual({
      message: 'x',
      email: '••••',
      address: { city: '••••', country: '••••' },
    });
  });

  it('a failing report does not stop the sheet', async () => {
    // The rejected report must be swallowed on the way; otherwise the customer would see no sheet
    // and the caller would get a rejection in place of undefined.
    setApiHooks({ reportError: () => Promise.reject(new Error('report failed')) });
    http.on('/accounts/list', answer({ message: 'x' }));
    expect(await getAccounts()).toBeUndefined();
    expect(road.sheets).toEqual([['Error', 'x']]);
  });
});

describe('tokens', () => {
  it('an authenticated call is an action-token POST then the call with the bearer token', async () => {
    http.on('/accounts/list', answer({ code: 0, accounts: [] }));
    const result = await getAccounts();
    expect(result?.accounts).toEqual([]);
    // The order is fixed, because the second request needs the access token from the first. The
    // two also go to different base URLs.
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${config.authBaseUrls[0]}/auth/actionToken`,
      `GET ${config.apiBaseUrls[0]}/accounts/list`,
    ]);
    const [token, call] = http.requests;
    expect(token.bodyText).toBe('{"refreshToken":"refresh-1","deviceId":"device-1"}');
    expect(token.headers).toMatchObject({ isPublic: 'true', isAnonymous: 'true' });
    // Header names are compared in lower case, since HTTP ignores their case and another spelling
    // would carry a bearer token just the same.
    expect(Object.keys(token.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(call.headers.Authorization).toBe('Bearer access-token-1');
    expect(call.headers['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(call.headers['User-Agent']).toBe('Quorbell (null null) / null');
  });

  it('a public call takes an anonymous token for the device id only', async () => {
    // The authenticated option picks the token call: false leads to /auth/token with the device id
    // alone, and the refresh token is not sent. The API request still carries a bearer token.
    await road.api.apiGet('/app/x', basicResponseFromJson, {
      authenticated: false,
      headers: { isPublic: 'true' },
    });
    const [token, call] = http.requests;
    expect(token.path).toBe('/auth/token');
    expect(token.bodyText).toBe('{"deviceId":"device-1"}');
    expect(call.headers).toMatchObject({ isPublic: 'true', Authorization: 'Bearer access-token-1' });
  });

  it('a token call keeps its own headers; the public pair replaces theirs in any letter case', async () => {
    // Merging by exact name would leave ISPUBLIC beside isPublic with opposite values. The
    // caller's spelling must go, while its unrelated X-Trace header stays.
    await apiPublicPost(road.api, '/auth/createRefreshToken', { magicToken: 'm' }, basicResponseFromJson, {
      headers: { ISPUBLIC: 'false', 'X-Trace': 't' },
    });
    // The second call passes no headers and shows that those of the first have not stuck to a
    // shared object.
    await apiPublicPost(road.api, '/auth/createRefreshToken', { magicToken: 'm' }, basicResponseFromJson);
    const [withOwn, plain] = http.requests;
    expect(withOwn.headers).toMatchObject({ isPublic: 'true', isAnonymous: 'true', 'X-Trace': 't' });
    expect(withOwn.headers).not.toHaveProperty('ISPUBLIC');
    expect(plain.headers).toMatchObject({ isPublic: 'true', isAnonymous: 'true' });
    expect(plain.headers).not.toHaveProperty('X-Trace');
  });

  it('two calls started together make two token requests', async () => {
    await Promise.all([getAccounts(), getAccounts()]);
    expect(http.requests.filter((r) => r.path === '/auth/actionToken')).toHaveLength(2);
    // Two different bearer values prove that each call used the token it had fetched itself, so
    // tokens are neither shared nor cached between parallel calls.
    expect(new Set(http.apiRequests().map((r) => r.headers.Authorization)).size).toBe(2);
  });

  // The token call is handled like any call (its own sheet or offline page, once); a token answer that
  // reads but carries no token is no failure of the road and shows nothing. Never a second report.
  it.each<[string, HttpResponse | Error, { sheets: number; offline: number; reports: number }]>([
    [
      'the token answer is not JSON',
      answer('<html/>', { contentType: 'text/html' }),
      { sheets: 1, offline: 0, reports: 1 },
    ],
    [
      'the token answer has no access token',
      answer({ code: 6001, message: 'Refused' }),
      { sheets: 0, offline: 0, reports: 0 },
    ],
    [
      'the token answer is an empty token',
      answer({ code: 0, accessToken: '' }),
      { sheets: 0, offline: 0, reports: 0 },
    ],
    [
      'the token connection fails',
      new ConnectionError('ECONNREFUSED'),
      { sheets: 0, offline: 1, reports: 1 },
    ],
  ])('no API request when %s', async (_name, tokenAnswer, shown) => {
    http.on('/auth/actionToken', tokenAnswer);
    expect(await getAccounts()).toBeUndefined();
    // apiRequests leaves out the token POST, which was sent; an empty list means that the call
    // behind it was given up.
    expect(http.apiRequests()).toEqual([]);
    expect({ sheets: road.sheets.length, offline: road.offlinePushes, reports: road.reports.length }).toEqual(
      shown,
    );
  });

  // The second value is how often the suspension event must fire: once for 9011 and not at all for
  // 6001, though both answers lack a token.
  it.each([
    [9011, 1],
    [6001, 0],
  ])('a token answer %s without a token tells the app of a suspension %s times', async (code, told) => {
    const heard = jest.fn();
    const listener = onAppEvent(AppEvents.accountSuspended, heard);
    try {
      http.on('/auth/actionToken', answer({ code, message: 'No session' }));
      expect(await getAccounts()).toBeUndefined();
      expect(http.apiRequests()).toEqual([]);
      expect(heard).toHaveBeenCalledTimes(told);
    } finally {
      // Removed in a finally block so that a failed expectation does not leave the listener
      // registered.
      offAppEvent(listener);
    }
  });

  it('a session-end token answer ends the session and sends nothing more', async () => {
    // Code 4000 has the same effect on the token call as on an API call, but here the caller gets
    // undefined, because the API request was not made.
    http.on('/auth/actionToken', answer({ code: 4000, message: 'Expired' }));
    expect(await getAccounts()).toBeUndefined();
    expect(http.apiRequests()).toEqual([]);
    expect(road.store.values.has('refreshToken')).toBe(false);
    expect(road.resets).toEqual(['StartWidget']);
  });

  it('a call without refresh token or device id fails at once', async () => {
    findSessionController().setRefreshToken(undefined);
    // A missing credential rejects the promise, unlike a failed answer, which resolves to
    // undefined. It is noticed before anything is sent.
    await expect(getAccounts()).rejects.toThrow('refresh token');
    findSessionController().setDeviceId(undefined);
    // The refresh token is still unset, so the call is made unauthenticated; that way the missing
    // device id is what stops it.
    await expect(road.api.apiGet('/x', basicResponseFromJson, { authenticated: false })).rejects.toThrow(
      'device id',
    );
    expect(http.requests).toEqual([]);
  });

  it('follows the session environment on every call', async () => {
    // The session's environment picks its entry by position in these lists: production the first,
    // development the second.
    jest.replaceProperty(config, 'authBaseUrls', [
      'https://auth.prod',
      'https://auth.dev',
      'https://auth.stage',
    ]);
    jest.replaceProperty(config, 'apiBaseUrls', ['https://api.prod', 'https://api.dev', 'https://api.stage']);
    setClientIdentity({ certificateChain: 'c', privateKey: 'k' });
    findSessionController().setApiEnvironment(ApiEnvironment.development);
    await getAccounts();
    // The same client is used again after the switch, so the changed hosts show that the
    // environment is read for each call and not fixed when the client is built.
    findSessionController().setApiEnvironment(ApiEnvironment.production);
    await getAccounts();
    expect(http.requests.map((r) => r.url)).toEqual([
      'https://auth.dev/auth/actionToken',
      'https://api.dev/accounts/list',
      'https://auth.prod/auth/actionToken',
      'https://api.prod/accounts/list',
    ]);
  });
});
