import { addLogSink } from '../ground/log';
import {
  CryptoAsset,
  CryptoAssetListRes,
  CryptoCreateTransactionRes,
  CryptoDashboardRes,
  CryptoQuoteRes,
  CryptoTransactionDetails,
  GetCryptoAssetRes,
} from '../records/crypto';
import { chartRange, gridLines, linePath, verticalGridPath } from './wallet/chartRange';
import { cryptoAssetPath, disclaimerLocaleText, disclaimerPath } from './cryptoApi';
import { disclaimerIconPath, isOpenableLink } from './cryptoIcons';
import {
  allowsAmountText,
  covers,
  isBelowMinimum,
  minimumText,
  percentText,
  sumDecimalTexts,
} from './cryptoMath';
import { sumWalletValues } from './cryptoData';
import {
  groupByDay,
  groupTransactionsByDay,
  isSameYear,
  isToday,
  isYesterday,
  parseTransactionDate,
  startOfDay,
  transactionDayHeader,
} from './wallet/dayHeaders';
import { QUOTE_DEBOUNCE_MS, QUOTE_MAX_AGE_MS, TradeModel, tradeOutcome } from './trade/tradeModel';
import { buildTradeReq, newRequestTag } from './trade/tradeRequest';

// The minimum check prints a diagnostic line on every check.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('readers', () => {
  it('an asset with only symbol and name takes its defaults', () => {
    const a = CryptoAsset.fromJson({ symbol: 'BTC', name: 'Bitcoin' });
    expect([a.price, a.changePercent24Hr, a.description, a.minOrder, a.decimals, a.history]).toEqual([
      '',
      '',
      '',
      '',
      0,
      [],
    ]);
  });

  it.each([
    ['code missing', { message: 'x', data: {} }],
    ['code 0.5', { code: 0.5, data: {} }],
    [
      'wallet without available',
      { code: 0, data: { wallets: [{ currency: 'BTC', balance: '1', value: '2' }] } },
    ],
    [
      'wallet value as a number',
      { code: 0, data: { wallets: [{ currency: 'BTC', balance: '1', available: '1', value: 2 }] } },
    ],
  ])('an unreadable dashboard: %s', (_, json) => {
    expect(() => CryptoDashboardRes.fromJson(json)).toThrow();
  });

  it.each([
    [{ code: 0 }, undefined, ''],
    [{ code: 0, message: null, data: { disclaimer: null } }, undefined, ''],
    [{ code: 0, data: { disclaimer: {} } }, '', ''],
  ])('dashboard %j: disclaimer key %p, message %p', (json, key, message) => {
    const d = CryptoDashboardRes.fromJson(json);
    expect(d.data?.disclaimer?.key).toBe(key);
    expect(d.message).toBe(message);
    if (d.data) expect(d.data.totalValue).toBe('0');
  });

  it('a history date that does not parse makes the asset unreadable', () => {
    const json = { code: 0, data: { symbol: 'BTC', name: 'B', history: [{ price: '1', date: 'soon' }] } };
    expect(() => GetCryptoAssetRes.fromJson(json)).toThrow();
  });

  it('a refused quote reads without data; amounts stay as sent', () => {
    expect(CryptoQuoteRes.fromJson({ code: 1062, message: 'No' }).data).toBeUndefined();
    const list = CryptoAssetListRes.fromJson({
      code: 0,
      data: [{ symbol: 'ETH', name: 'E', price: '0.10000000' }],
    });
    expect(list.data[0].price).toBe('0.10000000');
  });
});

describe('paths', () => {
  it.each([
    ['BTC', undefined, '/crypto/asset/BTC'],
    ['BTC', '1d', '/crypto/asset/BTC?period=1d'],
    ['../user?x=1', undefined, '/crypto/asset/..%2Fuser%3Fx%3D1'],
  ])('asset %s period %s', (symbol, period, path) => {
    expect(cryptoAssetPath(symbol, period)).toBe(path);
  });

  it.each([
    ['en_GB', 'en'],
    ['pt_BR', 'pt_BR'],
    ['es_ES', 'es_ES'],
    [undefined, ''],
  ])('disclaimer locale %s gives %p', (locale, text) => {
    expect(disclaimerLocaleText(locale)).toBe(text);
  });

  it('the locale value is encoded', () => {
    expect(disclaimerPath('pt_BR&admin=1')).toBe('/crypto/disclaimer?locale=pt_BR%26ADMIN%3D1');
  });
});

describe('decimals', () => {
  it.each([
    [['1.5', '2'], '3.5'],
    [[], '0'],
    [['0.1', '0.2'], '0.3'],
    [['0.00000001', '0.00000002'], '0.00000003'],
    [['123456789.123456789', '0.000000001'], '123456789.12345679'],
  ])('sum of %j is %s', (values, total) => {
    expect(sumDecimalTexts(values)).toBe(total);
  });

  it.each([
    ['0.0005', '0.001', true],
    ['0.001', '0.001', false],
    ['0,5', '0.6', true],
    ['1', '', false],
    ['0.000000009', '0.00000001', true],
  ])('%s under minimum %p: %p', (amount, min, below) => {
    expect(isBelowMinimum(amount, min)).toBe(below);
  });

  it.each([
    ['10.0', '10'],
    ['10', '10'],
    ['0.0010', '0.001'],
    ['0.00000001', '0.00000001'],
  ])('minimum %s shown as %s', (min, shown) => {
    expect(minimumText(min)).toBe(shown);
  });

  it.each([
    ['100', '100', true],
    ['99.99', '100', false],
    ['0.12345678', '0.12345679', false],
    ['0.12345679', '0.12345679', true],
    ['', '0.1', false],
  ])('limit %p covers %p: %p', (limit, amount, ok) => {
    expect(covers(limit, amount)).toBe(ok);
  });

  it.each([
    [undefined, '0'],
    [{ code: 0 }, '0'],
    [{ code: 0, data: { wallets: [] } }, '0'],
    [
      {
        code: 0,
        data: {
          wallets: [
            { currency: 'BTC', balance: '1', available: '1', value: '1.5' },
            { currency: 'ETH', balance: '1', available: '1', value: '2' },
          ],
        },
      },
      '3.5',
    ],
  ])('the wallets of %j add up to %s', (json, total) => {
    expect(sumWalletValues(json && CryptoDashboardRes.fromJson(json))).toBe(total);
  });

  it.each([
    ['-3.456', '-3.46%'],
    ['2', '2.00%'],
    ['x', undefined],
  ])('change %s prints %p', (change, text) => {
    expect(percentText(change)).toBe(text);
  });

  it.each([
    ['0,5', 8, true],
    ['0.123456789', 8, false],
    ['12345678', 8, false],
    ['01', 2, false],
    ['1.', 2, true],
  ])('field takes %p at %d decimals: %p', (text, decimals, ok) => {
    expect(allowsAmountText(text, decimals)).toBe(ok);
  });
});

describe('requests', () => {
  it('every request gets its own tag; amounts travel as typed with "." ', () => {
    const tags = new Set(Array.from({ length: 20 }, () => newRequestTag()));
    expect(tags.size).toBeGreaterThan(15);
    for (const t of tags) expect(t).toMatch(/^\[#[0-9a-f]{5}\]$/);
    expect(newRequestTag(() => 0)).toBe('[#00000]');
    const req = buildTradeReq('sell', 'BRL', 'BTC', '0.5');
    expect(Object.keys(req)).toEqual(['fromCurrency', 'toCurrency', 'fromAmount', 'toAmount', 'seq']);
    expect([req.fromCurrency, req.toCurrency, req.toAmount]).toEqual(['BTC', 'BRL', '']);
  });
});

describe('disclaimer content', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['quorbell://login', false],
  ])('link %s opens: %p', (url, ok) => {
    expect(isOpenableLink(url)).toBe(ok);
  });

  it.each([
    ['icon:assets/images/icon_crypto.svg', 'assets/images/icon_crypto.svg'],
    ['icon:assets/images/other.svg', undefined],
    ['https://example.com/x.png', undefined],
  ])('image %s draws %p', (src, path) => {
    expect(disclaimerIconPath(src)).toBe(path);
  });
});

describe('day headers', () => {
  const saoPaulo = { now: () => new Date('2026-03-20T01:30:00Z'), timeZone: 'America/Sao_Paulo' };
  it.each([
    // 22:30 on 19 March in São Paulo: a trade at 23:00Z on the 19th is local "today" though UTC says yesterday.
    ['2026-03-19T23:00:00Z', 'en_GB', 'Today'],
    ['2026-03-19T02:00:00Z', 'en_GB', 'Yesterday'],
    ['2026-03-20T04:00:00Z', 'en_GB', '20 March'],
    ['2026-03-05T12:00:00Z', 'en_GB', '5 March'],
    ['2025-03-05T12:00:00Z', 'en_GB', '5 March 2025'],
    ['2026-03-05T12:00:00Z', 'pt_BR', '5 de março'],
    ['2025-03-05T12:00:00Z', 'es_ES', '5 de marzo de 2025'],
  ])('%s in %s is %p', (iso, locale, header) => {
    expect(transactionDayHeader(new Date(iso), locale, saoPaulo)).toBe(header);
  });

  it.each([
    ['2026-03-19T23:00:00Z', true, false, true],
    ['2026-03-19T02:00:00Z', false, true, true],
    ['2025-12-31T12:00:00Z', false, false, false],
  ])('%s: today %p, yesterday %p, this year %p', (iso, today, yesterday, year) => {
    const d = new Date(iso);
    expect([isToday(d, saoPaulo), isYesterday(d, saoPaulo), isSameYear(d, saoPaulo)]).toEqual([
      today,
      yesterday,
      year,
    ]);
  });

  it('the start of a day is local midnight, on the day of a clock change too', () => {
    expect(startOfDay(new Date('2026-03-19T23:00:00Z'), saoPaulo).toISOString()).toBe(
      '2026-03-19T03:00:00.000Z',
    );
    const london = { now: () => new Date('2026-03-29T12:00:00Z'), timeZone: 'Europe/London' };
    // 29 March 2026: the clocks go forward at 01:00; midnight was still winter time.
    expect(startOfDay(new Date('2026-03-29T20:00:00Z'), london).toISOString()).toBe(
      '2026-03-29T00:00:00.000Z',
    );
    expect(startOfDay(new Date('2026-03-30T20:00:00Z'), london).toISOString()).toBe(
      '2026-03-29T23:00:00.000Z',
    );
  });

  it('a transaction date that is no date is refused', () => {
    expect(parseTransactionDate('2026-03-05T12:00:00Z').getTime()).toBe(Date.UTC(2026, 2, 5, 12));
    expect(() => parseTransactionDate('soon')).toThrow(RangeError);
  });

  it('transactions of today, yesterday and today again give two groups in answer order', () => {
    const t = (iso: string, fromAmount: string) =>
      CryptoTransactionDetails.fromJson({
        fromCurrency: 'BRL',
        fromAmount,
        toCurrency: 'BTC',
        toAmount: '0.1',
        createdAt: iso,
        type: 'BUY',
        price: '1',
      });
    const groups = groupTransactionsByDay(
      [t('2026-03-19T23:00:00Z', '1'), t('2026-03-19T02:00:00Z', '2'), t('2026-03-20T00:30:00Z', '3')],
      'en_GB',
      saoPaulo,
    );
    expect(groups.map((g) => [g.header, g.transactions.map((x) => x.fromAmount)])).toEqual([
      ['Today', ['1', '3']],
      ['Yesterday', ['2']],
    ]);
  });

  it('a header seen again joins its first group, in answer order', () => {
    const groups = groupByDay(
      ['a1', 'b1', 'a2'],
      (s) => new Date(s.startsWith('a') ? 1 : 2),
      (d) => String(d.getTime()),
    );
    expect(groups).toEqual([
      { header: '1', items: ['a1', 'a2'] },
      { header: '2', items: ['b1'] },
    ]);
  });
});

describe('chart range', () => {
  it.each([
    [['100'], 100 / 1.1, 110, 1, (110 - 100 / 1.1) / 6],
    [['90', '100', '110'], 90 / 1.1, 121, 3, (121 - 90 / 1.1) / 6],
  ])('%j', (prices, minY, maxY, maxX, step) => {
    const r = chartRange(prices)!;
    expect(r.minY).toBeCloseTo(minY, 6);
    expect(r.maxY).toBeCloseTo(maxY, 6);
    expect(r.maxX).toBe(maxX);
    expect(r.step).toBeCloseTo(step, 6);
  });

  it('vertical grid lines stand at every point, from the first to maxX', () => {
    const r = chartRange(['90', '100', '110'])!;
    expect(verticalGridPath(r, 300, 124)).toBe('M0.0 0V124M100.0 0V124M200.0 0V124M300.0 0V124');
  });

  it('an empty or unreadable history draws nothing; a flat zero range still has a step', () => {
    expect(chartRange([])).toBeUndefined();
    expect(chartRange(['1', 'x'])).toBeUndefined();
    expect(chartRange(['0', '0'])!.step).toBeGreaterThan(0);
  });

  it('a price above 100,000 gets seven grid lines, not one per unit', () => {
    const r = chartRange(['345000.10', '351000.55'])!;
    expect(gridLines(r)).toHaveLength(7);
  });

  it('1,000 points are computed and turned into one path quickly', () => {
    const prices = Array.from({ length: 1000 }, (_, i) => (100000 + i * 3.17).toFixed(2));
    const draw = () => {
      const range = chartRange(prices)!;
      const path = linePath(range, 300, 124);
      gridLines(range);
      return { range, path };
    };
    // The best of three: jest runs suites side by side, so one run can lose its core for a while.
    let best = Infinity;
    for (let i = 0; i < 3; i++) {
      const start = performance.now();
      draw();
      best = Math.min(best, performance.now() - start);
    }
    expect(best).toBeLessThan(50);
    const { path: d } = draw();
    expect(d.match(/[ML]/g)).toHaveLength(1000);
    // The line stays inside its box: the lowest price at the bottom, the highest below the top.
    const ys = d
      .split(/[ML]/)
      .filter(Boolean)
      .map((p) => parseFloat(p.split(' ')[1]));
    expect(Math.max(...ys)).toBeLessThanOrEqual(124);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
  });
});

describe('trade model', () => {
  const btc = CryptoAsset.create({ symbol: 'BTC', name: 'Bitcoin', decimals: 8, minOrder: '0.001' });
  const quoteOf = (toAmount: string, code = 0) =>
    CryptoQuoteRes.fromJson(
      code === 0
        ? {
            code,
            data: {
              id: '1',
              fromCurrency: 'BRL',
              fromAmount: '1',
              toCurrency: 'BTC',
              toAmount,
              createdAt: '2026-01-01T00:00:00Z',
              price: '1',
            },
          }
        : { code, message: 'Refused' },
    );

  function model(direction: 'buy' | 'sell', answer = quoteOf('0.00012345')) {
    const requestQuote = jest.fn(async () => answer);
    const m = new TradeModel(btc, direction, {
      userCurrency: 'BRL',
      decimalsOf: (c: string) => (c === 'BRL' ? 2 : 8),
      wallets: () => [{ currency: 'BTC', balance: '0.25', available: '0.25', value: '1' }] as never,
      bankAccounts: () => [{ balance: '100', currency: { code: 'BRL' } }] as never,
      requestQuote,
    });
    return { m, requestQuote };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ten quick changes send one quote, of the last text, and arm the button', async () => {
    const { m, requestQuote } = model('buy');
    for (let i = 1; i <= 10; i++) {
      m.typing();
      m.onCryptoAmountChanged(`${i}`);
      jest.advanceTimersByTime(QUOTE_DEBOUNCE_MS - 1);
    }
    expect(requestQuote).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect((requestQuote.mock.calls[0] as unknown[])[0]).toMatchObject({ fromAmount: '10', toAmount: '' });
    expect(m.view.target).toBe('0.00012345');
    expect(m.isArmed()).toBe(true);
    m.typing();
    expect(m.isArmed()).toBe(false);
  });

  it.each([[''], ['0'], ['0,00'], ['abc']])('%p clears "You receive" and sends nothing', async (text) => {
    const { m, requestQuote } = model('buy');
    m.onCryptoAmountChanged('5');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    m.onCryptoAmountChanged(text);
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect(m.view.target).toBe('');
    expect(m.isArmed()).toBe(false);
  });

  it('a sale under the minimum shows it, clears the old quote and sends nothing', async () => {
    const { m, requestQuote } = model('sell');
    m.onCryptoAmountChanged('0.01');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    m.onCryptoAmountChanged('0,0005');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect(m.view.error).toBe('Amount is too low\nMinimum amount: 0.001 BTC');
    expect(m.view.target).toBe('');
  });

  it('a refused quote clears "You receive" and shows its message', async () => {
    const { m } = model('buy', quoteOf('9', 1062));
    m.onCryptoAmountChanged('5');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(m.view.target).toBe('');
    expect(m.view.error).toBe('Refused');
    expect(m.isArmed()).toBe(false);
  });

  it.each([
    ['buy', '100', true],
    ['buy', '100.01', false],
    ['sell', '0.25', true],
    ['sell', '0.25000001', false],
  ] as const)('%s of %s is covered: %p', (direction, amount, ok) => {
    const { m } = model(direction);
    m.onCryptoAmountChanged(amount);
    expect(m.checkCryptoBalance()).toBe(ok);
    expect(m.view.error).toBe(ok ? undefined : 'Insufficient funds');
  });

  it('a purchase is checked against the account in the customer currency only', () => {
    const m = new TradeModel(btc, 'buy', {
      userCurrency: 'BRL',
      decimalsOf: (c: string) => (c === 'BRL' ? 2 : 8),
      wallets: () => [],
      bankAccounts: () => [{ balance: '1', currency: { code: 'GBP' } }] as never,
      requestQuote: jest.fn(),
    });
    m.onCryptoAmountChanged('500');
    expect(m.checkCryptoBalance()).toBe(true);
  });

  it('a quote older than its life is stale', async () => {
    let now = 1_000;
    const requestQuote = jest.fn(async () => quoteOf('0.1'));
    const m = new TradeModel(btc, 'buy', {
      userCurrency: 'BRL',
      decimalsOf: (c: string) => (c === 'BRL' ? 2 : 8),
      wallets: () => [],
      bankAccounts: () => [],
      requestQuote,
      now: () => now,
    });
    m.onCryptoAmountChanged('5');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(m.isQuoteStale()).toBe(false);
    now += QUOTE_MAX_AGE_MS + 1;
    expect(m.isQuoteStale()).toBe(true);
    await m.fillQuotedAmount();
    expect(requestQuote).toHaveBeenCalledTimes(2);
    expect(m.isQuoteStale()).toBe(false);
    expect(m.isArmed()).toBe(true);
  });

  it('an amount with more decimals than the asset is refused before a quote, also after picking another asset', async () => {
    const sol = CryptoAsset.create({ symbol: 'SOL', name: 'Solana', decimals: 9, minOrder: '0.01' });
    const requestQuote = jest.fn(async () => quoteOf('1'));
    const m = new TradeModel(sol, 'sell', {
      userCurrency: 'BRL',
      decimalsOf: (c: string) => ({ BRL: 2, BTC: 8, SOL: 9 })[c] ?? 0,
      wallets: () => [],
      bankAccounts: () => [],
      requestQuote,
    });
    m.onCryptoAmountChanged('1.123456789');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect(m.view.error).toBeUndefined();
    m.pickAsset(btc);
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect(m.view.error).toBe('BTC amounts take at most 8 decimals');
    expect(m.view.target).toBe('');
    expect(m.isArmed()).toBe(false);
  });

  it('the swap empties both fields and keeps the error', async () => {
    const { m } = model('sell');
    m.onCryptoAmountChanged('0.0001');
    m.swap();
    expect(m.view.direction).toBe('buy');
    expect([m.view.source, m.view.target]).toEqual(['', '']);
    expect(m.view.error).toContain('Amount is too low');
  });
});

describe('trade answers', () => {
  const req = buildTradeReq('buy', 'BRL', 'BTC', '300', '[#0abcd]');
  const details = {
    fromCurrency: 'BRL',
    fromAmount: '300',
    toCurrency: 'BTC',
    toAmount: '0.00099000',
    createdAt: '2026-01-01T00:00:00Z',
    type: 'BUY',
    price: '303030.30',
  };
  it.each([
    ['no answer', undefined, { kind: 'refused', message: 'Unknown error' }],
    [
      'a refusal with its message',
      { code: 1063, message: 'Insufficient funds' },
      { kind: 'refused', message: 'Insufficient funds' },
    ],
    ['a refusal without a message', { code: 1063 }, { kind: 'refused', message: 'Unknown error' }],
    [
      'done with the trade',
      { code: 0, data: details },
      { kind: 'done', details: { ...details, createdAt: undefined, price: undefined } },
    ],
    [
      'done without data: the amount sent and the quote on screen, never silent',
      { code: 0 },
      {
        kind: 'done',
        details: {
          fromCurrency: 'BRL',
          fromAmount: '300',
          toCurrency: 'BTC',
          toAmount: '0.00100000',
          type: 'buy',
        },
      },
    ],
  ])('%s', (_, json, outcome) => {
    const answer = json && CryptoCreateTransactionRes.fromJson(json);
    const got = tradeOutcome(answer, req, '0.00100000', 'buy');
    expect(JSON.parse(JSON.stringify(got))).toEqual(JSON.parse(JSON.stringify(outcome)));
  });
});

describe('diagnostic lines', () => {
  it('the minimum check prints the minimum and the amount, without the prefix', async () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => void lines.push(line));
    try {
      const btc = CryptoAsset.create({ symbol: 'BTC', name: 'Bitcoin', decimals: 8, minOrder: '0.001' });
      const m = new TradeModel(btc, 'sell', {
        userCurrency: 'BRL',
        decimalsOf: (c: string) => (c === 'BRL' ? 2 : 8),
        wallets: () => [],
        bankAccounts: () => [],
        requestQuote: jest.fn(),
      });
      m.onCryptoAmountChanged('0,0005');
      expect(lines).toContain('0.001: 0.0005');
      expect(lines.filter((l) => l.startsWith('QUORBELL'))).toEqual([]);
    } finally {
      remove();
    }
  });
});
