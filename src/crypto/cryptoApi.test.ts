/*
 * Checks what the crypto endpoints send and log, using the real request functions over a fake
 * transport. Each test gets a fresh fixture whose client is registered under `apiClientKey` before
 * any endpoint function looks it up. Log lines are gathered by a sink that must be removed
 * afterwards, or it would go on collecting during later tests.
 */
import { apiClientKey } from '../core/api/apiClient';
import { answer, setUpRoad, type RoadFixture } from '../core/api/testing';
import { addLogSink } from '../ground/log';
import { put } from '../core/session/container';
import { getCryptoWalletTransactions, requestCryptoQuote } from './cryptoApi';
import { buildTradeReq } from './trade/tradeRequest';

let road: RoadFixture;
let lines: string[];
let removeSink: () => void;

beforeEach(async () => {
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  road = await setUpRoad();
  put(apiClientKey, road.api);
  lines = [];
  // Only level 'log' is kept, so debug and error output cannot satisfy the quote assertion.
  removeSink = addLogSink((line, level) => void (level === 'log' && lines.push(line)));
});

afterEach(() => {
  removeSink();
  jest.restoreAllMocks();
});

it('a quote request prints its tag and body on one line without the prefix, then posts the body in key order', async () => {
  const req = buildTradeReq('buy', 'BRL', 'BTC', '0.5', '[#0beef]');
  await requestCryptoQuote(req);
  expect(lines).toContain(
    'CryptoQuoteReq: seq: [#0beef] {fromCurrency: BRL, toCurrency: BTC, fromAmount: 0.5, toAmount: , seq: [#0beef]}',
  );
  const sent = road.http.apiRequests().find((r) => r.path === '/crypto/quote')!;
  expect(sent.method).toBe('POST');
  expect(Object.keys(JSON.parse(sent.bodyText!))).toEqual([
    'fromCurrency',
    'toCurrency',
    'fromAmount',
    'toAmount',
    'seq',
  ]);
});

it('a wallet currency cannot leave its path piece', async () => {
  // '/', '?' and '=' become %2F, %3F and %3D while the dots stay, so the whole value remains one
  // path segment.
  road.http.on('/crypto/transactions/BTC%2F..%3Fa%3D1', answer({ code: 0, data: [] }));
  expect((await getCryptoWalletTransactions('BTC/..?a=1'))?.data).toEqual([]);
  const [sent] = road.http.apiRequests();
  expect(new URL(sent.url).search).toBe('');
});
