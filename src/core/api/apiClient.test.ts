import { AppPermissionsRes } from '../../records/app';
import {
  accountListFromJson,
  basicResponseFromJson,
  PersonalInfo,
  type AccountList,
} from '../../records/shared';
import { latin1Decode } from '../environments/bytes';
import { config } from '../../ground/config';
import { ApiEnvironment, setClientIdentity } from '../environments/environments';
import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';
import { findSessionController } from '../session/session';
import { IDEMPOTENCY_HEADER } from './apiClient';
import { isApiTracing, setApiTracing } from './apiTransport';
import { apiPath, withQuery } from './apiPaths';
import { setApiHooks } from './apiHooks';
import { apiPublicPost } from './authTokens';
import { attachmentText, answer, FakeHttp, setUpRoad, type RoadFixture } from './testing';
import { ConnectionError, RequestStop, TlsError } from './transport';
import type { HttpResponse } from './transport';

let road: RoadFixture;
let http: FakeHttp;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  road = await setUpRoad();
  http = road.http;
});

afterEach(() => jest.restoreAllMocks());

const getAccounts = () => road.api.apiGet('/accounts/list', accountListFromJson);

describe('envelope and failure handling', () => {
  type Case = {
    body: unknown;
    status?: number;
    contentType?: string;
    record: boolean;
    sheet?: [string, unknown] | null;
  };
  const anyText = expect.any(String);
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
    expect(road.reports).toHaveLength(c.sheet ? 1 : 0);
    expect(road.offlinePushes).toBe(0);
  });

  it('an HTML page shows the parse failure and is attached to the report', async () => {
    http.on('/accounts/list', answer('<html>Bad gateway</html>', { contentType: 'text/html' }));
    expect(await getAccounts()).toBeUndefined();
    expect(road.sheets[0][1]).toMatch(/^SyntaxError: /);
    const [attachment] = road.reports[0].attachments;
    expect(attachment).toMatchObject({ filename: 'responseBody.json', contentType: 'application/json' });
    expect(attachmentText(attachment)).toBe('<html>Bad gateway</html>');
  });

  it('a date-time the reader cannot parse shows the parse failure text', async () => {
    http.on('/app/permissions', answer({ code: 0, updatedAt: 'yesterday' }));
    expect(await road.api.apiGet('/app/permissions', AppPermissionsRes.fromJson)).toBeUndefined();
    expect(road.sheets).toEqual([['Error', 'FormatException: Invalid date format yesterday']]);
  });

  it('maintenance: emits "maintenance_mode" with the answer and still returns the record', async () => {
    const seen: unknown[] = [];
    onAppEvent(AppEvents.maintenanceMode, (e) => seen.push(e.data));
    http.on('/accounts/list', answer({ code: 10000, message: 'Down' }));
    const result = await getAccounts();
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
    expect(road.endSessions).toBe(0);
    await new Promise((r) => setTimeout(r, 0));
    expect(road.endSessions).toBe(1);
  });

  it('a connection failure pushes the offline page once and attaches nothing', async () => {
    http.on('/accounts/list', new ConnectionError('connect ECONNREFUSED 127.0.0.1:1'));
    expect(await getAccounts()).toBeUndefined();
    expect(await getAccounts()).toBeUndefined();
    expect(road.offlinePushes).toBe(1);
    expect(road.sheets).toEqual([]);
    expect(road.reports).toHaveLength(2);
    expect(road.reports[0].attachments).toEqual([]);
  });

  it('a TLS failure shows its description in the error sheet', async () => {
    http.on('/accounts/list', new TlsError('certificate required'));
    expect(await getAccounts()).toBeUndefined();
    expect(road.sheets).toEqual([['Error', 'HandshakeException: certificate required']]);
    expect(road.offlinePushes).toBe(0);
  });

  it('names the customer in its own report scope by id and e-mail only, with the device id and the answer', async () => {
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
    expect(JSON.parse(text)).toEqual({
      message: 'x',
      email: '••••',
      address: { city: '••••', country: '••••' },
    });
  });

  it('a failing report does not stop the sheet', async () => {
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
    expect(http.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${config.authBaseUrls[0]}/auth/actionToken`,
      `GET ${config.apiBaseUrls[0]}/accounts/list`,
    ]);
    const [token, call] = http.requests;
    expect(token.bodyText).toBe('{"refreshToken":"refresh-1","deviceId":"device-1"}');
    expect(token.headers).toMatchObject({ isPublic: 'true', isAnonymous: 'true' });
    expect(Object.keys(token.headers).map((k) => k.toLowerCase())).not.toContain('authorization');
    expect(call.headers.Authorization).toBe('Bearer access-token-1');
    expect(call.headers['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(call.headers['User-Agent']).toBe('Quorbell (null null) / null');
  });

  it('a public call takes an anonymous token for the device id only', async () => {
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
    await apiPublicPost(road.api, '/auth/createRefreshToken', { magicToken: 'm' }, basicResponseFromJson, {
      headers: { ISPUBLIC: 'false', 'X-Trace': 't' },
    });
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
    expect(http.apiRequests()).toEqual([]);
    expect({ sheets: road.sheets.length, offline: road.offlinePushes, reports: road.reports.length }).toEqual(
      shown,
    );
  });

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
      offAppEvent(listener);
    }
  });

  it('a session-end token answer ends the session and sends nothing more', async () => {
    http.on('/auth/actionToken', answer({ code: 4000, message: 'Expired' }));
    expect(await getAccounts()).toBeUndefined();
    expect(http.apiRequests()).toEqual([]);
    expect(road.store.values.has('refreshToken')).toBe(false);
    expect(road.resets).toEqual(['StartWidget']);
  });

  it('a call without refresh token or device id fails at once', async () => {
    findSessionController().setRefreshToken(undefined);
    await expect(getAccounts()).rejects.toThrow('refresh token');
    findSessionController().setDeviceId(undefined);
    await expect(road.api.apiGet('/x', basicResponseFromJson, { authenticated: false })).rejects.toThrow(
      'device id',
    );
    expect(http.requests).toEqual([]);
  });

  it('follows the session environment on every call', async () => {
    jest.replaceProperty(config, 'authBaseUrls', [
      'https://auth.prod',
      'https://auth.dev',
      'https://auth.stage',
    ]);
    jest.replaceProperty(config, 'apiBaseUrls', ['https://api.prod', 'https://api.dev', 'https://api.stage']);
    setClientIdentity({ certificateChain: 'c', privateKey: 'k' });
    findSessionController().setApiEnvironment(ApiEnvironment.development);
    await getAccounts();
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

describe('requests', () => {
  it('a POST without body sends the text null with the JSON content type', async () => {
    await road.api.apiPost('/user/x', basicResponseFromJson);
    const [call] = http.apiRequests();
    expect(call.method).toBe('POST');
    expect(call.bodyText).toBe('null');
    expect(call.headers['Content-Type']).toBe('application/json; charset=UTF-8');
  });

  it('extra headers replace the defaults; an extra Authorization is replaced by the bearer value', async () => {
    await road.api.apiPost('/user/x', basicResponseFromJson, {
      body: { a: 1 },
      headers: { 'content-type': 'text/plain', 'User-Agent': 'Other', authorization: 'Basic abc' },
    });
    const [call] = http.apiRequests();
    expect(call.headers).toEqual({
      'content-type': 'text/plain',
      'User-Agent': 'Other',
      Authorization: 'Bearer access-token-1',
    });
    expect(call.bodyText).toBe('{"a":1}');
  });

  it.each<[string, Record<string, string> | undefined, Record<string, string>]>([
    ['alone', undefined, {}],
    ['beside other headers', { 'X-Trace': 't' }, { 'X-Trace': 't' }],
    ['over a hand-set one in another letter case', { 'idempotency-key': 'stale' }, {}],
  ])('an idempotency key becomes the Idempotency-Key header, %s', async (_name, headers, kept) => {
    await road.api.apiPost('/payments/x', basicResponseFromJson, {
      body: {},
      headers,
      idempotencyKey: 'key-1',
    });
    const [call] = http.apiRequests();
    const named = Object.keys(call.headers).filter((k) => k.toLowerCase() === 'idempotency-key');
    expect(named).toEqual([IDEMPOTENCY_HEADER]);
    expect(call.headers[IDEMPOTENCY_HEADER]).toBe('key-1');
    expect(call.headers).toMatchObject({ ...kept, Authorization: 'Bearer access-token-1' });
  });

  it('the same key goes on every call that carries it; a call without one sends no such header', async () => {
    await road.api.apiPost('/payments/x', basicResponseFromJson, { body: {}, idempotencyKey: 'key-1' });
    await road.api.apiPost('/payments/x', basicResponseFromJson, { body: {}, idempotencyKey: 'key-1' });
    await road.api.apiPost('/payments/x', basicResponseFromJson, { body: {} });
    await road.api.apiGet('/accounts/list', accountListFromJson);
    const sent = http.apiRequests().map((r) => r.headers[IDEMPOTENCY_HEADER]);
    expect(sent).toEqual(['key-1', 'key-1', undefined, undefined]);
    for (const r of http.apiRequests().slice(2)) {
      expect(Object.keys(r.headers).map((k) => k.toLowerCase())).not.toContain('idempotency-key');
    }
  });

  it('the key is not sent on the token request before the call', async () => {
    await road.api.apiPost('/payments/x', basicResponseFromJson, { body: {}, idempotencyKey: 'key-1' });
    const token = http.requests.find((r) => r.url.endsWith('/auth/actionToken'));
    expect(token).toBeDefined();
    expect(Object.keys(token!.headers).map((k) => k.toLowerCase())).not.toContain('idempotency-key');
  });

  it('a body that cannot be written is a rejected call, not a throw, and nothing is sent', async () => {
    let sent: Promise<unknown> | undefined;
    expect(() => {
      sent = road.api.sendPostRequest('http://api.test', '/x', { amount: BigInt(1) }, basicResponseFromJson);
    }).not.toThrow();
    await expect(sent).rejects.toThrow(TypeError);
    expect(http.requests).toHaveLength(0);
  });

  it('percent-encodes query values and path segments', async () => {
    await road.api.apiGet(apiPath`/crypto/asset/${'BTC/../x'}`, basicResponseFromJson, {
      query: { period: '1d & more', n: 2, skipped: undefined, none: null },
    });
    expect(http.apiRequests()[0].url).toBe(
      `${config.apiBaseUrls[0]}/crypto/asset/BTC%2F..%2Fx?period=1d%20%26%20more&n=2`,
    );
    expect(withQuery('/a?x=1', { y: 'é' })).toBe('/a?x=1&y=%C3%A9');
    expect(withQuery('/a', {})).toBe('/a');
  });

  it('sends a multipart form with its boundary and length', async () => {
    await road.api.apiPost('/kyc/tier1', basicResponseFromJson, {
      multipart: {
        fields: { kind: 'selfie' },
        files: [
          { field: 'file', filename: 'me.jpg', contentType: 'image/jpeg', bytes: Uint8Array.from([1, 2, 3]) },
        ],
      },
    });
    const [call] = http.apiRequests();
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(call.headers['content-type'])?.[1];
    expect(boundary).toBeTruthy();
    expect(call.headers['Content-Type']).toBeUndefined();
    expect(Number(call.headers['content-length'])).toBe((call.body as Uint8Array).length);
    const text = latin1Decode(call.body as Uint8Array);
    expect(text).toContain(`--${boundary}\r\ncontent-disposition: form-data; name="kind"\r\n\r\nselfie\r\n`);
    expect(text).toContain('filename="me.jpg"');
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });

  it.each<[string, Uint8Array, string | undefined, string]>([
    ['UTF-8 when no charset is named', Uint8Array.from([0x53, 0xc3, 0xa3, 0x6f]), 'application/json', 'São'],
    ['the named Latin-1', Uint8Array.from([0x53, 0xe3, 0x6f]), 'application/json; charset=ISO-8859-1', 'São'],
    [
      'UTF-8 when named',
      Uint8Array.from([0x53, 0xc3, 0xa3, 0x6f]),
      'application/json; charset="utf-8"',
      'São',
    ],
    ['UTF-8 without a content type', Uint8Array.from([0x53, 0xc3, 0xa3, 0x6f]), undefined, 'São'],
  ])('decodes the answer as %s', async (_name, nameBytes, contentType, expected) => {
    const prefix = new TextEncoder().encode('{"code":0,"message":"');
    const suffix = new TextEncoder().encode('"}');
    const bytes = new Uint8Array([...prefix, ...nameBytes, ...suffix]);
    http.on('/x', {
      status: 200,
      headers: contentType ? { 'content-type': contentType } : {},
      bodyBytes: bytes,
    });
    const result = await road.api.apiGet('/x', basicResponseFromJson);
    expect(result?.message).toBe(expected);
  });
  it('decodes each answer in its own charset when answers of several charsets come in turn', async () => {
    const body = (nameBytes: number[]) =>
      new Uint8Array([...new TextEncoder().encode('{"code":0,"message":"'), ...nameBytes, 0x22, 0x7d]);
    const latin1 = { 'content-type': 'application/json; charset=ISO-8859-1' };
    const messages: (string | undefined)[] = [];
    for (const headers of [latin1, { 'content-type': 'application/json' }, latin1, {}]) {
      const bytes = headers === latin1 ? body([0x53, 0xe3, 0x6f]) : body([0x53, 0xc3, 0xa3, 0x6f]);
      http.on('/x', { status: 200, headers, bodyBytes: bytes });
      messages.push((await road.api.apiGet('/x', basicResponseFromJson))?.message);
    }
    expect(messages).toEqual(['São', 'São', 'São', 'São']);
  });
});

describe('trace lines', () => {
  it('are written in development and tests, in order, and not at all with tracing off', async () => {
    const debug = console.debug as jest.Mock;
    expect(isApiTracing()).toBe(true);
    http.on('/accounts/list', answer({ code: 0, accounts: [] }));
    await getAccounts();
    const traced = debug.mock.calls.map((c) => String(c[0]));
    expect(traced[0]).toBe(`calling api endpoint ${config.authBaseUrls[0]}/auth/actionToken`);
    expect(traced[1]).toMatch(/^headers \{"Content-Type":"application\/json; charset=UTF-8","User-Agent":/);
    expect(traced[2]).toBe('body {"refreshToken":"••••","deviceId":"device-1"}');
    expect(traced[3]).toBe('');
    expect(traced[4]).toMatch(
      /\/auth\/actionToken returned \{"code":0,"message":"OK","accessToken":"••••"\}$/,
    );
    expect(traced).toContain(`calling api endpoint ${config.apiBaseUrls[0]}/accounts/list`);
    debug.mockClear();
    setApiTracing(false);
    try {
      await getAccounts();
      expect(debug).not.toHaveBeenCalled();
    } finally {
      setApiTracing(true);
    }
  });
});

describe('records through the road', () => {
  it('builds the reader record from the answer', async () => {
    http.on(
      '/accounts/list',
      answer({ code: 0, accounts: [{ bankAccountId: 3, currency: { code: 'GBP' } }] }),
    );
    const list = (await getAccounts()) as AccountList;
    expect(list.accounts[0].currency?.code).toBe('GBP');
  });
});

describe('bounds', () => {
  it('a call without an answer ends at the deadline as a connection failure: offline page, nothing returned', async () => {
    jest.replaceProperty(config, 'apiTimeoutMs', 40);
    let aborted = false;
    const original = http.request.bind(http);
    jest.spyOn(http, 'request').mockImplementation((method, url, headers, body, limits) => {
      if (url.endsWith('/auth/actionToken')) return original(method, url, headers, body, limits);
      limits?.signal?.addEventListener('abort', () => (aborted = true));
      return new Promise(() => undefined);
    });
    expect(await getAccounts()).toBeUndefined();
    expect(aborted).toBe(true);
    expect(road.offlinePushes).toBe(1);
    expect(road.sheets).toEqual([]);
    expect(road.reports).toHaveLength(1);
  });

  it('a transport that takes the stop callback is told at the deadline, and no abort signal is made for it', async () => {
    jest.replaceProperty(config, 'apiTimeoutMs', 40);
    const stops: string[] = [];
    const original = http.request.bind(http);
    jest.spyOn(http, 'request').mockImplementation((method, url, headers, body, limits) => {
      limits?.onStop?.(() => stops.push(new URL(url).pathname));
      if (url.endsWith('/auth/actionToken')) return original(method, url, headers, body);
      return new Promise(() => undefined);
    });
    const signalRead = jest.spyOn(RequestStop.prototype, 'signal', 'get');
    expect(await getAccounts()).toBeUndefined();
    // The answered token request was not stopped; the silent call was, once.
    expect(stops).toEqual(['/accounts/list']);
    expect(signalRead).not.toHaveBeenCalled();
    expect(road.offlinePushes).toBe(1);
  });

  it('an answer over the size cap is a malformed answer: the error sheet, nothing returned', async () => {
    jest.replaceProperty(config, 'apiMaxAnswerBytes', 64);
    http.on('/accounts/list', answer({ code: 0, accounts: [], padding: 'x'.repeat(100) }));
    expect(await getAccounts()).toBeUndefined();
    expect(road.sheets).toEqual([['Error', undefined]]);
    expect(road.offlinePushes).toBe(0);
    expect(road.reports).toHaveLength(1);
  });

  it('the transport is told the cap and the deadline signal', async () => {
    await getAccounts();
    expect(http.requests[1].limits).toMatchObject({ maxBodyBytes: config.apiMaxAnswerBytes });
    expect(http.requests[1].limits?.signal).toBeDefined();
  });

  const deep = (open: string, close: string) => open.repeat(10_000) + close.repeat(10_000);
  it.each([
    ['a deeply nested array', deep('[', ']')],
    ['deep nesting under "error"', `{"error":${deep('[', ']')}}`],
    ['deep nesting under "message"', `{"message":${deep('{"a":', '}')}}`],
    ['deep nesting beside a code', `{"code":0,"accounts":${deep('[', ']')}}`],
  ])('%s never makes the road throw, and the report still goes out', async (_name, body) => {
    http.on('/accounts/list', answer(body));
    await expect(getAccounts()).resolves.toBeUndefined();
    expect(road.reports).toHaveLength(1);
    expect(road.reports[0].attachments).toHaveLength(1);
    expect(road.sheets).toHaveLength(1);
  });

  const nested = (levels: number) =>
    `{"code":0,"accounts":[],"extra":${'['.repeat(levels - 1)}${']'.repeat(levels - 1)}}`;
  it.each([
    ['65 levels', nested(65)],
    // A text ending in an escaped backslash closes there: the brackets after it count.
    [
      '65 levels after a text ending in a backslash',
      nested(65).replace('"extra":', '"note":"x\\\\","extra":'),
    ],
  ])('an answer nesting %s is refused undecoded as a malformed answer', async (_name, body) => {
    const parse = jest.spyOn(JSON, 'parse');
    http.on('/accounts/list', answer(body));
    expect(await getAccounts()).toBeUndefined();
    expect(parse.mock.calls.filter(([text]) => text === body)).toEqual([]);
    expect(road.sheets).toEqual([['Error', undefined]]);
    expect((road.reports[0].error as Error).name).toBe('AnswerShapeError');
    expect(attachmentText(road.reports[0].attachments[0])).toContain('"extra"');
  });

  it.each([
    ['64 levels', nested(64)],
    ['brackets inside texts', `{"code":0,"accounts":[],"note":"${'['.repeat(200)}\\"${'{'.repeat(200)}"}`],
  ])('an answer of %s is read', async (_name, body) => {
    http.on('/accounts/list', answer(body));
    expect((await getAccounts())?.code).toBe(0);
    expect(road.sheets).toEqual([]);
  });
});
