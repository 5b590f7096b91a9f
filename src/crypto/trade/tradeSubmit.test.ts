/*
 * Drives submitCryptoTrade with a real TradeModel while the page, the quotes and the trade answers
 * are faked, and checks what is sent, shown and remembered. tradePage builds one page with 300
 * typed and quoted, and its fakes write to a single events list, so a test can check the order of
 * steps as well as their outcome. Time is faked too, so the quote's debounce passes only when a
 * test advances it. The tags of unanswered trades live in the module under test, not in the page,
 * and are cleared before each test.
 */
import { CryptoAsset, CryptoCreateTransactionRes, CryptoQuoteRes } from '../../records/crypto';
import { QUOTE_DEBOUNCE_MS, TradeModel } from './tradeModel';
import type { CryptoTransactionReq } from './tradeRequest';
import {
  OUTCOME_BEING_CHECKED,
  forgetUnknownTrades,
  hasUnknownTrade,
  submitCryptoTrade,
  type TradeSubmitEnv,
} from './tradeSubmit';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.useFakeTimers();
  // The map of kept tags outlives a test. Without this, a tag left for c1 and 300 BRL would be
  // sent again by the next test that trades the same content.
  forgetUnknownTrades();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const btc = CryptoAsset.create({ symbol: 'BTC', name: 'Bitcoin', decimals: 8, minOrder: '0.0001' });
const quote = (toAmount: string) =>
  CryptoQuoteRes.fromJson({
    code: 0,
    data: {
      id: '1',
      fromCurrency: 'BRL',
      fromAmount: '300',
      toCurrency: 'BTC',
      toAmount,
      createdAt: '2026-01-01T00:00:00Z',
      price: '1',
    },
  });
const done = CryptoCreateTransactionRes.fromJson({
  code: 0,
  data: {
    fromCurrency: 'BRL',
    fromAmount: '300',
    toCurrency: 'BTC',
    toAmount: '0.00100000',
    createdAt: '2026-01-01T00:00:00Z',
    type: 'BUY',
    price: '300000',
  },
});

/** A purchase page with 300 typed and quoted; `answers` are the trade answers in turn. */
async function tradePage(answers: (CryptoCreateTransactionRes | undefined)[]) {
  const events: string[] = [];
  let busy = false;
  let balance = '1000';
  const requestQuote = jest.fn(async () => {
    events.push('quote');
    return quote('0.00100000');
  });
  const model = new TradeModel(btc, 'buy', {
    userCurrency: 'BRL',
    decimalsOf: (c) => (c === 'BRL' ? 2 : 8),
    wallets: () => [],
    // Reads the variable at each call, so the model sees 700 once reloadBalances has run: 1000
    // less the 300 traded.
    bankAccounts: () => [{ balance, currency: { code: 'BRL' } }] as never,
    requestQuote,
  });
  const sent: CryptoTransactionReq[] = [];
  const env: TradeSubmitEnv = {
    customerId: () => 'c1',
    send: async (req) => {
      sent.push(req);
      events.push('send');
      // An undefined entry plays the lost answer. A list that has run out gives undefined as well,
      // so a test must supply an answer for each send it expects to be answered.
      return answers.shift();
    },
    reloadBalances: async () => {
      // Records the flag as it stands when the reload starts, which shows whether the button was
      // still blocked at that moment.
      events.push(`reload busy=${busy}`);
      balance = '700';
    },
    showMessage: async (_title, message) => void events.push(`sheet ${message}`),
    openResult: async () => void events.push('result'),
  };
  const page = {
    title: () => 'BUY BITCOIN',
    isBusy: () => busy,
    setBusy: (b: boolean) => {
      busy = b;
      events.push(`busy=${b}`);
    },
  };
  model.onCryptoAmountChanged('300');
  // The async form also lets promises settle between timers, so the quote has been fetched and
  // filled in when this returns.
  await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
  // Drops the quote fetched during set-up, so the list holds just what a press causes.
  events.length = 0;
  const press = () => submitCryptoTrade(model, page, env);
  // busy is handed out as a function because a plain value would stay at what it was when the page
  // was built.
  return { model, sent, events, press, requestQuote, isBusy: () => busy };
}

describe('a trade whose answer was lost', () => {
  it('is asked about again under its own tag: the quote is fetched again and the balances read before the button works', async () => {
    const t = await tradePage([undefined, done]);
    await t.press();
    // The whole order matters: the flag is cleared last, after the sheet, the balances and the new
    // quote, so a press in between returns at the busy check.
    expect(t.events).toEqual([
      'busy=true',
      'send',
      `sheet ${OUTCOME_BEING_CHECKED}`,
      'reload busy=true',
      'quote',
      'busy=false',
    ]);
    expect(hasUnknownTrade('c1')).toBe(true);
    expect(t.model.isArmed()).toBe(true);

    await t.press();
    expect(t.sent).toHaveLength(2);
    expect(t.sent[1].seq).toBe(t.sent[0].seq);
    // The request is the same in full, not just in its tag: toTransactionReq sends toAmount as an
    // empty text, so a newly fetched quote cannot make it differ.
    expect(t.sent[1]).toEqual(t.sent[0]);
    expect(t.events.at(-1)).toBe('result');
    expect(hasUnknownTrade('c1')).toBe(false);
  });

  it('the quote on screen is disarmed at once: without a new one the button sends nothing', async () => {
    const t = await tradePage([undefined]);
    // The set-up quote is already used up, so this empty answer goes to the fetch that follows the
    // lost trade.
    t.requestQuote.mockResolvedValueOnce(undefined as never);
    await t.press();
    expect(t.model.view.target).toBe('');
    expect(t.model.isArmed()).toBe(false);
    await t.press();
    // The second press stops at the isArmed check, before a request is built.
    expect(t.sent).toHaveLength(1);
  });

  it('another amount is another trade, with a tag of its own', async () => {
    const t = await tradePage([undefined, done]);
    await t.press();
    t.model.onCryptoAmountChanged('200');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    await t.press();
    expect(t.sent.map((r) => r.fromAmount)).toEqual(['300', '200']);
    // The amount is part of the key, so 200 finds no kept tag. Its answer then deletes the key for
    // 200 and leaves the one for 300.
    expect(t.sent[1].seq).not.toBe(t.sent[0].seq);
    // The unanswered one is still remembered.
    expect(hasUnknownTrade('c1')).toBe(true);
  });

  it('an answer with a code ends it: the next trade of the same content has a new tag', async () => {
    const refused = CryptoCreateTransactionRes.fromJson({ code: 1072, message: 'The price has changed' });
    const t = await tradePage([undefined, refused, done]);
    await t.press();
    await t.press();
    expect(t.sent[1].seq).toBe(t.sent[0].seq);
    expect(t.events).toContain('sheet The price has changed');
    expect(hasUnknownTrade('c1')).toBe(false);
    await t.press();
    // The refusal on the second press was an answer too, and it deleted the kept tag, so the third
    // press sends the tag of its own quote request.
    expect(t.sent[2].seq).not.toBe(t.sent[0].seq);
  });

  it('the tag is the customer’s own: another customer’s same amount gets a new one', async () => {
    const t = await tradePage([undefined]);
    await t.press();
    expect(hasUnknownTrade('c1')).toBe(true);
    // Keys begin with the customer's id as JSON text, so a key starting with ["c1", does not match
    // the prefix for c2.
    expect(hasUnknownTrade('c2')).toBe(false);
  });
});

describe('pressing Buy', () => {
  it('an amount with more decimals than its currency is refused before anything is sent', async () => {
    const t = await tradePage([done]);
    // Forgets the call made during set-up but keeps the fake's answer, so the check at the end
    // covers 300.125 alone.
    t.requestQuote.mockClear();
    t.model.onCryptoAmountChanged('300.125');
    await jest.advanceTimersByTimeAsync(QUOTE_DEBOUNCE_MS);
    expect(t.model.view.error).toBe('BRL amounts take at most 2 decimals');
    await t.press();
    expect(t.sent).toHaveLength(0);
    expect(t.requestQuote).not.toHaveBeenCalled();
  });

  it('a refused trade clears the busy flag before its sheet and reads the balances again', async () => {
    const refused = CryptoCreateTransactionRes.fromJson({ code: 1074, message: 'Insufficient funds' });
    const t = await tradePage([refused]);
    await t.press();
    // The reload is started without being awaited, yet its event comes before the sheet's, because
    // the fake records it as soon as it is called.
    expect(t.events.slice(0, 4)).toEqual(['busy=true', 'send', 'busy=false', 'reload busy=false']);
    expect(t.events).toContain('sheet Insufficient funds');
    expect(t.isBusy()).toBe(false);
  });
});
