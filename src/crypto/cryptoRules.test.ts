/*
 * Checks the crypto rules that need no screen, mostly as tables of input and expected result.
 * Plain JSON goes through the fromJson readers, and some tests pass the record on to a rule, such
 * as the wallet sum or the day groups. Amounts stay decimal text from reader to result, so a lost
 * zero or a rounding shows up in the comparison. Day tests pass in a clock with a fixed instant
 * and zone, which keeps them independent of the machine's date. console.log is replaced before
 * each test and put back after it.
 */
import {
  CryptoAsset,
  CryptoAssetListRes,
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

import { buildTradeReq, newRequestTag } from './trade/tradeRequest';

// The minimum check prints a diagnostic line on every check.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Puts the real console.log back, so the spy of one test is not still in place for the next.
afterEach(() => jest.restoreAllMocks());

describe('readers', () => {
  // Missing texts read as '' and not as undefined. An empty minOrder then means no minimum:
  // isBelowMinimum('1', '') is false.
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

  // Each row breaks one field. The reader must throw and not fill in a default: a missing code
  // read as 0 would pass for success, and the number 2 is refused because wallet values travel as
  // text.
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

  // Absent, null and empty are told apart: no data or a null disclaimer gives no key, while an
  // empty disclaimer object gives the key ''. A missing message and a null one both read as ''.
  it.each([
    [{ code: 0 }, undefined, ''],
    [{ code: 0, message: null, data: { disclaimer: null } }, undefined, ''],
    [{ code: 0, data: { disclaimer: {} } }, '', ''],
  ])('dashboard %j: disclaimer key %p, message %p', (json, key, message) => {
    const d = CryptoDashboardRes.fromJson(json);
    expect(d.data?.disclaimer?.key).toBe(key);
    expect(d.message).toBe(message);
    // The first row has no data, so the default total is checked on the other two.
    if (d.data) expect(d.data.totalValue).toBe('0');
  });

  // One bad history point rejects the whole asset; the point is not skipped.
  it('a history date that does not parse makes the asset unreadable', () => {
    const json = { code: 0, data: { symbol: 'BTC', name: 'B', history: [{ price: '1', date: 'soon' }] } };
    expect(() => GetCryptoAssetRes.fromJson(json)).toThrow();
  });

  // A non-zero code without data must not throw, or the refusal's message would be lost with it.
  it('a refused quote reads without data; amounts stay as sent', () => {
    expect(CryptoQuoteRes.fromJson({ code: 1062, message: 'No' }).data).toBeUndefined();
    const list = CryptoAssetListRes.fromJson({
      code: 0,
      data: [{ symbol: 'ETH', name: 'E', price: '0.10000000' }],
    });
    // Read through a number, this price would come back as "0.1" without its trailing zeros.
    expect(list.data[0].price).toBe('0.10000000');
  });
});

describe('paths', () => {
  // The last row keeps a symbol inside one path segment: "/" becomes %2F, "?" becomes %3F and "="
  // becomes %3D, so it can neither climb to another path nor start a query.
  it.each([
    ['BTC', undefined, '/crypto/asset/BTC'],
    ['BTC', '1d', '/crypto/asset/BTC?period=1d'],
    ['../user?x=1', undefined, '/crypto/asset/..%2Fuser%3Fx%3D1'],
  ])('asset %s period %s', (symbol, period, path) => {
    expect(cryptoAssetPath(symbol, period)).toBe(path);
  });

  // Of these locales only en_GB is cut down to its language; an absent locale gives an empty text.
  it.each([
    ['en_GB', 'en'],
    ['pt_BR', 'pt_BR'],
    ['es_ES', 'es_ES'],
    [undefined, ''],
  ])('disclaimer locale %s gives %p', (locale, text) => {
    expect(disclaimerLocaleText(locale)).toBe(text);
  });

  // "&" and "=" are escaped so that the value stays one query parameter; the part after the
  // underscore is expected in upper case.
  it('the locale value is encoded', () => {
    expect(disclaimerPath('pt_BR&admin=1')).toBe('/crypto/disclaimer?locale=pt_BR%26ADMIN%3D1');
  });
});

describe('decimals', () => {
  // In doubles 0.1 + 0.2 gives 0.30000000000000004. The last total is 123456789.123456790 and
  // prints without its final zero, and small sums print in full, not as 3e-8.
  it.each([
    [['1.5', '2'], '3.5'],
    [[], '0'],
    [['0.1', '0.2'], '0.3'],
    [['0.00000001', '0.00000002'], '0.00000003'],
    [['123456789.123456789', '0.000000001'], '123456789.12345679'],
  ])('sum of %j is %s', (values, total) => {
    expect(sumDecimalTexts(values)).toBe(total);
  });

  // The comparison is strict, so an amount equal to the minimum passes. "0,5" is read as 0.5, and
  // an empty minimum blocks nothing.
  it.each([
    ['0.0005', '0.001', true],
    ['0.001', '0.001', false],
    ['0,5', '0.6', true],
    ['1', '', false],
    ['0.000000009', '0.00000001', true],
  ])('%s under minimum %p: %p', (amount, min, below) => {
    expect(isBelowMinimum(amount, min)).toBe(below);
  });

  // Zeros are dropped only after the decimal point: "10" must not shrink to "1".
  it.each([
    ['10.0', '10'],
    ['10', '10'],
    ['0.0010', '0.001'],
    ['0.00000001', '0.00000001'],
  ])('minimum %s shown as %s', (min, shown) => {
    expect(minimumText(min)).toBe(shown);
  });

  // An equal limit covers the amount. The third row differs only in the eighth decimal, and an
  // empty limit counts as 0, which is less than 0.1.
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
    // The && hands undefined on without calling the reader, so the first row tests the sum with no
    // dashboard at all.
    expect(sumWalletValues(json && CryptoDashboardRes.fromJson(json))).toBe(total);
  });

  // Halves round away from zero and short values are padded to two decimals. A text that is no
  // number gives undefined, not a made-up "0.00%".
  it.each([
    ['-3.456', '-3.46%'],
    ['2', '2.00%'],
    ['x', undefined],
  ])('change %s prints %p', (change, text) => {
    expect(percentText(change)).toBe(text);
  });

  // The whole part is 0 or up to seven digits without a leading zero, so "12345678" and "01" fail.
  // "1." passes because the field must accept a number that is still being typed.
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
    // Tags are random and may repeat, so the test asks for more than 15 different ones out of 20
    // and not for all 20.
    expect(tags.size).toBeGreaterThan(15);
    for (const t of tags) expect(t).toMatch(/^\[#[0-9a-f]{5}\]$/);
    expect(newRequestTag(() => 0)).toBe('[#00000]');
    const req = buildTradeReq('sell', 'BRL', 'BTC', '0.5');
    // Object.keys follows insertion order, so this fixes the order of the fields as well as their
    // names.
    expect(Object.keys(req)).toEqual(['fromCurrency', 'toCurrency', 'fromAmount', 'toAmount', 'seq']);
    // The customer's currency is passed first, yet a sale starts from the asset, so BTC must come
    // out as fromCurrency.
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

  // The prefix alone is not enough: the second path has it but is not in the allowed set. The
  // third has no prefix.
  it.each([
    ['icon:assets/images/icon_crypto.svg', 'assets/images/icon_crypto.svg'],
    ['icon:assets/images/other.svg', undefined],
    ['https://example.com/x.png', undefined],
  ])('image %s draws %p', (src, path) => {
    expect(disclaimerIconPath(src)).toBe(path);
  });
});

describe('day headers', () => {
  // São Paulo is three hours behind UTC here, so the local 19 March runs from 03:00Z on the 19th
  // to 03:00Z on the 20th. 02:00Z on the 19th is therefore yesterday, and 04:00Z on the 20th is
  // already tomorrow, which gets a date and no word.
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
    // Local midnight of 19 March is 03:00Z.
    expect(startOfDay(new Date('2026-03-19T23:00:00Z'), saoPaulo).toISOString()).toBe(
      '2026-03-19T03:00:00.000Z',
    );
    const london = { now: () => new Date('2026-03-29T12:00:00Z'), timeZone: 'Europe/London' };
    // 29 March 2026: the clocks go forward at 01:00; midnight was still winter time.
    expect(startOfDay(new Date('2026-03-29T20:00:00Z'), london).toISOString()).toBe(
      '2026-03-29T00:00:00.000Z',
    );
    // A day later midnight falls in summer time, so it is 23:00Z of the day before. The offset has
    // to be the one in force at midnight, not the one at the given instant.
    expect(startOfDay(new Date('2026-03-30T20:00:00Z'), london).toISOString()).toBe(
      '2026-03-29T23:00:00.000Z',
    );
  });

  it('a transaction date that is no date is refused', () => {
    // Date.UTC counts months from 0, so 2 is March.
    expect(parseTransactionDate('2026-03-05T12:00:00Z').getTime()).toBe(Date.UTC(2026, 2, 5, 12));
    expect(() => parseTransactionDate('soon')).toThrow(RangeError);
  });

  // The third trade has another UTC date, but 00:30Z on the 20th is 21:30 on the 19th in São
  // Paulo, so it joins the first group. fromAmount serves as a label that shows where each trade
  // landed.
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

  // Grouping goes by header text and not by neighbouring items: "a2" returns to group "1" although
  // "b1" stands between.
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
  // The range runs from the lowest price / 1.1 to the highest × 1.1, and the step is a sixth of
  // it. For 90 to 110 that is about 81.82 to 121 with a step of about 6.53. maxX is the number of
  // prices.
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

  // Three prices give maxX 3, so the lines stand 300 / 3 = 100 apart and there are four of them,
  // both edges included.
  it('vertical grid lines stand at every point, from the first to maxX', () => {
    const r = chartRange(['90', '100', '110'])!;
    expect(verticalGridPath(r, 300, 124)).toBe('M0.0 0V124M100.0 0V124M200.0 0V124M300.0 0V124');
  });

  // One unreadable price leaves the whole chart undrawn. With all prices 0 the span is 0 and a
  // sixth of it would be 0 too, a step that never gets from bottom to top.
  it('an empty or unreadable history draws nothing; a flat zero range still has a step', () => {
    expect(chartRange([])).toBeUndefined();
    expect(chartRange(['1', 'x'])).toBeUndefined();
    expect(chartRange(['0', '0'])!.step).toBeGreaterThan(0);
  });

  // The range is about 313,636 to 386,101, so a step is about 12,077: six steps, seven lines with
  // both ends.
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
    // One M or L per price shows that no point was left out.
    expect(d.match(/[ML]/g)).toHaveLength(1000);
    // The line stays inside its box: the lowest price at the bottom, the highest below the top.
    const ys = d
      .split(/[ML]/)
      .filter(Boolean)
      .map((p) => parseFloat(p.split(' ')[1]));
    // y grows downwards in SVG, so the largest y is the lowest price.
    expect(Math.max(...ys)).toBeLessThanOrEqual(124);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(0);
  });
});
