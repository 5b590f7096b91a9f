// The road's requests: bodies, headers and paths, trace lines, records read through it, and its bounds.
import { accountListFromJson, basicResponseFromJson, type AccountList } from '../../records/shared';

import { latin1Decode } from '../environments/bytes';

import { config } from '../../ground/config';

import { IDEMPOTENCY_HEADER } from './apiClient';

import { isApiTracing, setApiTracing } from './apiTransport';

import { apiPath, withQuery } from './apiPaths';

import { attachmentText, answer, FakeHttp, quietRoad, type RoadFixture } from './testing';
import { RequestStop } from './transport';

/**
 * The fake transport is taken out of the fixture, so an answer scripted with http.on is one
 * road.api will receive, and http.requests shows what road.api sent.
 */
let road: RoadFixture;
let http: FakeHttp;

// Tests count requests, reports, sheets and offline pushes from zero, so each one asks for a
// fixture of its own.
beforeEach(async () => {
  road = await quietRoad();
  http = road.http;
});

// Also puts back values changed with replaceProperty. Without it the 40 ms deadline or the 64-byte
// cap set in one test would stay in force for the tests after it.
afterEach(() => jest.restoreAllMocks());

const getAccounts = () => road.api.apiGet('/accounts/list', accountListFromJson);

describe('requests', () => {
  it('a POST without body sends the text null with the JSON content type', async () => {
    await road.api.apiPost('/user/x', basicResponseFromJson);
    // apiRequests() leaves out the token request that goes ahead of each call, so its first entry
    // is the POST itself.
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
    // Comparing the whole object also catches duplicates: a default Content-Type left beside the
    // caller's content-type, or the Basic value surviving under its lower-case name, would be an
    // extra key.
    expect(call.headers).toEqual({
      'content-type': 'text/plain',
      'User-Agent': 'Other',
      Authorization: 'Bearer access-token-1',
    });
    expect(call.bodyText).toBe('{"a":1}');
  });

  // Each row gives the caller's own headers and those that must survive. In the third row nothing
  // survives: the stale value has to give way although its name is spelled differently.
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
    // Names are compared in lower case because a plain object can hold both spellings as separate
    // keys. If the stale one stayed, this list would have two entries.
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
    // The lookup above knows just one spelling of the name. For the two calls without a key, every
    // header name is checked in lower case, so the header cannot hide under another spelling.
    for (const r of http.apiRequests().slice(2)) {
      expect(Object.keys(r.headers).map((k) => k.toLowerCase())).not.toContain('idempotency-key');
    }
  });

  it('the key is not sent on the token request before the call', async () => {
    await road.api.apiPost('/payments/x', basicResponseFromJson, { body: {}, idempotencyKey: 'key-1' });
    // The full request list is searched here, since apiRequests() does not show token calls.
    const token = http.requests.find((r) => r.url.endsWith('/auth/actionToken'));
    expect(token).toBeDefined();
    expect(Object.keys(token!.headers).map((k) => k.toLowerCase())).not.toContain('idempotency-key');
  });

  it('a body that cannot be written is a rejected call, not a throw, and nothing is sent', async () => {
    let sent: Promise<unknown> | undefined;
    expect(() => {
      // JSON has no form for a BigInt, so JSON.stringify throws a TypeError. The promise is kept
      // in a variable to test two things apart: the call itself returns normally, and the error
      // arrives as a rejection, where a caller's await can catch it.
      sent = road.api.sendPostRequest('http://api.test', '/x', { amount: BigInt(1) }, basicResponseFromJson);
    }).not.toThrow();
    await expect(sent).rejects.toThrow(TypeError);
    expect(http.requests).toHaveLength(0);
  });

  it('percent-encodes query values and path segments', async () => {
    // The apiPath tag encodes the inserted value, so the slashes in "BTC/../x" become %2F and the
    // value stays one segment instead of climbing the path. Query entries that are undefined or
    // null are dropped, while the number 2 is written as text.
    await road.api.apiGet(apiPath`/crypto/asset/${'BTC/../x'}`, basicResponseFromJson, {
      query: { period: '1d & more', n: 2, skipped: undefined, none: null },
    });
    expect(http.apiRequests()[0].url).toBe(
      `${config.apiBaseUrls[0]}/crypto/asset/BTC%2F..%2Fx?period=1d%20%26%20more&n=2`,
    );
    // A path that already has a query is extended with "&" rather than a second "?". The letter é
    // becomes its two UTF-8 bytes, C3 and A9. With no values the path gains no trailing "?".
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
    // The boundary is read from the header and then looked for in the body, because a receiver can
    // split the parts only if both agree.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(call.headers['content-type'])?.[1];
    expect(boundary).toBeTruthy();
    expect(call.headers['Content-Type']).toBeUndefined();
    // The length must count bytes of the finished body, part headers and closing boundary
    // included, not just the three bytes of the file.
    expect(Number(call.headers['content-length'])).toBe((call.body as Uint8Array).length);
    // Latin-1 turns each byte into one character, so the file's raw bytes cannot upset the
    // decoding of the text around them.
    const text = latin1Decode(call.body as Uint8Array);
    expect(text).toContain(`--${boundary}\r\ncontent-disposition: form-data; name="kind"\r\n\r\nselfie\r\n`);
    expect(text).toContain('filename="me.jpg"');
    expect(text.endsWith(`--${boundary}--\r\n`)).toBe(true);
  });

  // The letter ã is the two bytes C3 A3 in UTF-8 but the single byte E3 in Latin-1, so reading a
  // row in the wrong charset gives a text other than "São".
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
    // The body is joined from bytes because the encoder writes UTF-8 only: the lone E3 of the
    // Latin-1 row could not be produced by encoding the whole text.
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
    // The charset of the last Content-Type is remembered between answers. This order changes the
    // header at every step, ending with none at all, so a remembered value used for the wrong
    // answer would garble a name.
    for (const headers of [latin1, { 'content-type': 'application/json' }, latin1, {}]) {
      // The comparison is by identity, so only the two entries that are the latin1 object get the
      // one-byte ã.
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
    // The first line written belongs to the token request, because a call fetches its token before
    // it is sent itself. Each request gives its address, headers, body and an empty line, then the
    // answer, with token values masked.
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
      // The tracing flag belongs to the module, not to the fixture, so it would stay off for the
      // later tests if an assertion failed before this point.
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
    // Bound before the spy takes its place: calling http.request from inside the mock would call
    // the mock again without end.
    const original = http.request.bind(http);
    jest.spyOn(http, 'request').mockImplementation((method, url, headers, body, limits) => {
      if (url.endsWith('/auth/actionToken')) return original(method, url, headers, body, limits);
      limits?.signal?.addEventListener('abort', () => (aborted = true));
      // This promise stays pending even after the abort, so the call can end only because the road
      // itself stops waiting at the deadline, not because the transport gave up.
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
      // Both requests register a callback, but the token request is answered before its deadline,
      // so just the path of the second may turn up in the list.
      limits?.onStop?.(() => stops.push(new URL(url).pathname));
      if (url.endsWith('/auth/actionToken')) return original(method, url, headers, body);
      return new Promise(() => undefined);
    });
    // Spying on the getter shows whether anything asked for the signal. A transport that uses the
    // callback never reads it, so the road must not read it on its behalf either.
    const signalRead = jest.spyOn(RequestStop.prototype, 'signal', 'get');
    expect(await getAccounts()).toBeUndefined();
    // The answered token request was not stopped; the silent call was, once.
    expect(stops).toEqual(['/accounts/list']);
    expect(signalRead).not.toHaveBeenCalled();
    expect(road.offlinePushes).toBe(1);
  });

  it('an answer over the size cap is a malformed answer: the error sheet, nothing returned', async () => {
    jest.replaceProperty(config, 'apiMaxAnswerBytes', 64);
    // The padding alone is 100 bytes, which puts the answer over the 64-byte cap whatever else the
    // JSON holds.
    http.on('/accounts/list', answer({ code: 0, accounts: [], padding: 'x'.repeat(100) }));
    expect(await getAccounts()).toBeUndefined();
    expect(road.sheets).toEqual([['Error', undefined]]);
    // This tells the two failures apart: an oversized answer did arrive, so the customer is not
    // sent to the offline page.
    expect(road.offlinePushes).toBe(0);
    expect(road.reports).toHaveLength(1);
  });

  it('the transport is told the cap and the deadline signal', async () => {
    await getAccounts();
    // Entry 0 is the token request; entry 1 is the accounts call.
    expect(http.requests[1].limits).toMatchObject({ maxBodyBytes: config.apiMaxAnswerBytes });
    expect(http.requests[1].limits?.signal).toBeDefined();
  });

  // Ten thousand levels can exhaust the stack of code that walks a value recursively. The rows
  // place the nesting at the top, under fields a failure handler may look at, and beside a valid
  // code.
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

  // The outer object is a level too, so only levels - 1 arrays are written: nested(64) is one
  // object around 63 arrays and is still read, while nested(65) is one level too deep.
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
    // The token answer may be parsed as usual, so the calls are filtered by this exact text. It
    // must not reach JSON.parse at all, which means the depth is measured on the raw text first.
    const parse = jest.spyOn(JSON, 'parse');
    http.on('/accounts/list', answer(body));
    expect(await getAccounts()).toBeUndefined();
    expect(parse.mock.calls.filter(([text]) => text === body)).toEqual([]);
    expect(road.sheets).toEqual([['Error', undefined]]);
    expect((road.reports[0].error as Error).name).toBe('AnswerShapeError');
    // Although the answer was never decoded, its text still goes into the report.
    expect(attachmentText(road.reports[0].attachments[0])).toContain('"extra"');
  });

  // The second row holds 400 opening brackets inside one text, with an escaped quote between the
  // two runs. Taking that quote for the end of the text would make the 200 braces after it count
  // as levels.
  it.each([
    ['64 levels', nested(64)],
    ['brackets inside texts', `{"code":0,"accounts":[],"note":"${'['.repeat(200)}\\"${'{'.repeat(200)}"}`],
  ])('an answer of %s is read', async (_name, body) => {
    http.on('/accounts/list', answer(body));
    expect((await getAccounts())?.code).toBe(0);
    expect(road.sheets).toEqual([]);
  });
});
