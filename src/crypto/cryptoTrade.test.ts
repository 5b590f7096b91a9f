// The trade page's model, the trade's answers and the diagnostic lines.
import { addLogSink } from '../ground/log';
import { CryptoAsset, CryptoCreateTransactionRes, CryptoQuoteRes } from '../records/crypto';

import { QUOTE_DEBOUNCE_MS, QUOTE_MAX_AGE_MS, TradeModel, tradeOutcome } from './trade/tradeModel';
import { buildTradeReq } from './trade/tradeRequest';

// The minimum check prints a diagnostic line on every check.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Without this the console.log spy would outlive its test.
afterEach(() => jest.restoreAllMocks());

// The tests type texts into the model, let the debounce time pass on fake timers and then read the
// view, the armed state and the number of quotes requested.
describe('trade model', () => {
  const btc = CryptoAsset.create({ symbol: 'BTC', name: 'Bitcoin', decimals: 8, minOrder: '0.001' });
  // With a code other than 0 the answer carries only a message, and toAmount is ignored.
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

  // Purchases are checked against the 100 BRL account and sales against the 0.25 BTC wallet. The
  // partial records are cast because the model is given only the fields these tests need.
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

  // Fake timers must be in place before a model starts its debounce, or the test could not move
  // that wait forward.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each change restarts the wait. The clock stops 1 ms short every time, so none of the first
  // nine texts is ever sent.
  it('ten quick changes send one quote, of the last text, and arm the button', async () => {
    const { m, requestQuote } = model('buy');
    for (let i = 1; i <= 10; i++) {
      m.typing();
      m.onCryptoAmountChanged(`${i}`);
      jest.advanceTimersByTime(QUOTE_DEBOUNCE_MS - 1);
    }
    expect(requestQuote).not.toHaveBeenCalled();
    // The last millisecond completes the wait for "10". The async form also lets the quote's
    // promise settle before the view is read.
    await jest.advanceTimersByTimeAsync(1);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect((requestQuote.mock.calls[0] as unknown[])[0]).toMatchObject({ fromAmount: '10', toAmount: '' });
    expect(m.view.target).toBe('0.00012345');
    expect(m.isArmed()).toBe(true);
    // Typing disarms the button at once, before the new text has even arrived.
    m.typing();
    expect(m.isArmed()).toBe(false);
  });

  // The "5" first fills the target, so the test proves a clearing and not just a field that was
  // empty all along. The call count stays at that one quote.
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

  // 0.01 is above the minimum and gets a quote; "0,0005" reads as 0.0005 and is below 0.001. The
  // old target must go, since it was worked out for another amount.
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

  // A refusal must leave no target behind, and the button stays disarmed although the request
  // itself succeeded.
  it('a refused quote clears "You receive" and shows its message', async () => {
    const { m } = model('buy', quoteOf('9', 1062));
    m.onCryptoAmountChanged('5');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(m.view.target).toBe('');
    expect(m.view.error).toBe('Refused');
    expect(m.isArmed()).toBe(false);
  });

  // An amount equal to the balance is covered. The last row exceeds it only in the eighth decimal,
  // so the comparison has to be exact.
  it.each([
    ['buy', '100', true],
    ['buy', '100.01', false],
    ['sell', '0.25', true],
    ['sell', '0.25000001', false],
  ] as const)('%s of %s is covered: %p', (direction, amount, ok) => {
    const { m } = model(direction);
    m.onCryptoAmountChanged(amount);
    // No timer is advanced here: the balance check works on the typed amount and needs no quote.
    expect(m.checkCryptoBalance()).toBe(ok);
    expect(m.view.error).toBe(ok ? undefined : 'Insufficient funds');
  });

  // The only account is in GBP, so its balance of 1 is not compared with 500 BRL. With no account
  // in the customer's currency the check passes.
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
    // The model reads this variable through the now function below, so raising it ages the quote
    // without running any timer.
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
    // Asks for a new quote without the debounce: the second request is made although no timer has
    // been advanced.
    await m.fillQuotedAmount();
    expect(requestQuote).toHaveBeenCalledTimes(2);
    expect(m.isQuoteStale()).toBe(false);
    expect(m.isArmed()).toBe(true);
  });

  // Nine decimals fit SOL but not BTC, which takes eight. Picking BTC keeps the typed text, so the
  // amount has to be checked again under the new asset's limit.
  it('an amount with more decimals than the asset is refused before a quote, also after picking another asset', async () => {
    const sol = CryptoAsset.create({ symbol: 'SOL', name: 'Solana', decimals: 9, minOrder: '0.01' });
    const requestQuote = jest.fn(async () => quoteOf('1'));
    const m = new TradeModel(sol, 'sell', {
      userCurrency: 'BRL',
      // A currency missing from the table takes no decimals.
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
    // A full wait passes so that a quote still pending would show up in the count below.
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(requestQuote).toHaveBeenCalledTimes(1);
    expect(m.view.error).toBe('BTC amounts take at most 8 decimals');
    expect(m.view.target).toBe('');
    expect(m.isArmed()).toBe(false);
  });

  // 0.0001 is under the minimum, and the error is set during the change itself, with no wait. The
  // swap then clears the amounts but not that message.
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
  // A fixed tag replaces the random one, so the request is the same on each run.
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
  // A refusal without a text of its own gets "Unknown error". A success without data is rebuilt
  // from the request (300 BRL to BTC), the quoted "0.00100000" and the direction, which is why its
  // type is "buy" and not the answer's "BUY".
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
    // The round trip through JSON drops undefined keys and record classes, so only the content is
    // compared. The expected createdAt and price are undefined, so neither may appear in the
    // result.
    expect(JSON.parse(JSON.stringify(got))).toEqual(JSON.parse(JSON.stringify(outcome)));
  });
});

describe('diagnostic lines', () => {
  // A sink receives each line as text, so the test can read it although console.log is silenced.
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
      // The line is the minimum, then the amount with its comma already turned into a point. It is
      // there right after the change, with no wait.
      expect(lines).toContain('0.001: 0.0005');
      expect(lines.filter((l) => l.startsWith('QUORBELL'))).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the sink would go on collecting lines from
      // later tests.
      remove();
    }
  });
});
