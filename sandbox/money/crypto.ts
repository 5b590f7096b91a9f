// The stand-in's crypto trading: fictional assets whose prices walk on the stand-in clock, wallets per
// customer, quotes that live a set time and trades that move wallet and bank balances. All sums in
// decimal.js; amounts travel as decimal texts.
import Decimal from 'decimal.js';
import { now } from '../state/clock';
import type { Customer } from '../state/customerRecord';
import { DEMO_BR_ID } from '../state/seed';
import { onStateReset } from '../state/store';
import { recordTransaction } from './transactions';
import { ASSETS, type AssetSeed } from '../state/cryptoSeed';

// Plainly fictional extra assets that a control adds for one run (large lists in the benches).
let fixtureAssets: AssetSeed[] = [];

/**
 * Without added assets this hands out the seed list itself, otherwise a new array with the seed
 * assets first.
 */
export function allAssets(): readonly AssetSeed[] {
  return fixtureAssets.length ? [...ASSETS, ...fixtureAssets] : ASSETS;
}

/**
 * Seed assets are searched first, so an added asset can never take over a symbol that the seed
 * list already has.
 */
export function findAsset(symbol: string): AssetSeed | undefined {
  return ASSETS.find((a) => a.symbol === symbol) ?? fixtureAssets.find((a) => a.symbol === symbol);
}

/**
 * Both sums are decimal texts, written with the asset's own number of places after a trade.
 * executeTrade moves them by the same amount.
 */
interface Wallet {
  currency: string;
  balance: string;
  available: string;
}

/**
 * The from side is what the customer gave: money for a BUY, the asset for a SELL. The price is in
 * the customer's money either way.
 */
interface WalletTransaction {
  fromCurrency: string;
  fromAmount: string;
  toCurrency: string;
  toAmount: string;
  createdAt: string;
  type: 'BUY' | 'SELL';
  price: string;
}

/**
 * Price and toAmount are fixed as texts when the quote is made, so a trade executed later does not
 * depend on where the price has walked since. fromAmount stays a Decimal because liveQuote
 * compares it by value.
 */
interface Quote {
  id: string;
  customerId: string;
  fromCurrency: string;
  toCurrency: string;
  fromAmount: Decimal;
  toAmount: string;
  price: string;
  createdAt: number;
}

/**
 * The width of one price step in milliseconds: every moment within the same ten minutes gets the
 * same price.
 */
const STEP_MS = 10 * 60_000;
const DEFAULT_QUOTE_LIFE_S = 20;
/** Points of the one-day history: one an hour, both ends included. */
const DEFAULT_HISTORY_POINTS = 25;

/**
 * All of this state lives in memory and is replaced by seed(), so a variable added here needs its
 * line there too, or it would carry over a reset.
 */
let wallets = new Map<string, Wallet[]>();
let walletHistory = new Map<string, WalletTransaction[]>();
let accepted = new Set<string>();
/**
 * Keyed by "symbol:currency", so a price set in one currency leaves the asset's other currencies
 * walking.
 */
let fixedPrices = new Map<string, Decimal>();
let quotes: Quote[] = [];
/**
 * Keyed by "customerId:seq", so two customers can use the same seq without meeting each other's
 * answers.
 */
let tradesBySeq = new Map<string, Record<string, unknown>>();
let quoteLifeS = DEFAULT_QUOTE_LIFE_S;
let historyPoints = DEFAULT_HISTORY_POINTS;
let nextQuote = 1;

function seed(): void {
  wallets = new Map([
    [
      DEMO_BR_ID,
      [
        { currency: 'BTC', balance: '0.05120000', available: '0.05120000' },
        { currency: 'ETH', balance: '1.25000000', available: '1.25000000' },
        { currency: 'SOL', balance: '12.500000000', available: '12.500000000' },
      ],
    ],
  ]);
  const day = 24 * 3600_000;
  walletHistory = new Map([
    [
      DEMO_BR_ID,
      [
        {
          fromCurrency: 'BRL',
          fromAmount: '1000.00',
          toCurrency: 'BTC',
          toAmount: '0.00290000',
          createdAt: new Date(now() - day).toISOString(),
          type: 'BUY',
          price: '344827.58',
        },
        {
          fromCurrency: 'BTC',
          fromAmount: '0.00100000',
          toCurrency: 'BRL',
          toAmount: '341.20',
          createdAt: new Date(now() - 40 * day).toISOString(),
          type: 'SELL',
          price: '341200.00',
        },
      ],
    ],
  ]);
  accepted = new Set();
  fixedPrices = new Map();
  quotes = [];
  tradesBySeq = new Map();
  quoteLifeS = DEFAULT_QUOTE_LIFE_S;
  historyPoints = DEFAULT_HISTORY_POINTS;
  fixtureAssets = [];
  nextQuote = 1;
}
// Run once at load so that the state is there before any reset, and only below the variables it
// assigns.
seed();
onStateReset(seed);

// A small deterministic hash: the same symbol and step always move the same way.
function noise(symbol: string, step: number): number {
  // Math.imul keeps the product within 32 bits, but signed. The >>> 0 makes it unsigned before the
  // remainder; a negative remainder would push the result below -1. A remainder of 0 gives -1,
  // 1000 gives 0 and 2000 gives 1.
  let h = 2166136261;
  for (const c of `${symbol}:${step}`) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return ((h >>> 0) % 2001) / 1000 - 1; // -1 .. 1
}

/** Price at a moment: the base moved by up to ±2 % per ten-minute step; a set price holds as set. */
export function priceAt(asset: AssetSeed, currency: string, at: number = now()): Decimal | undefined {
  const base = asset.base[currency];
  if (base === undefined) return undefined;
  // Turns noise into a factor from 0.98 to 1.02. Each step is measured from the start price and
  // not from the step before, so the walk never drifts away: noise 0.5 gives 1.01.
  const factor = (t: number) =>
    new Decimal(noise(asset.symbol, Math.floor(t / STEP_MS))).times('0.02').plus(1);
  // A set price is divided by the present factor so that multiplying by it again gives the set
  // price back. With 101 set and a present factor of 1.01 the start is 100, and a past step with
  // factor 0.99 shows 99.00.
  const fixed = fixedPrices.get(`${asset.symbol}:${currency}`);
  // A set price holds now; the past keeps its walk, ending at that price.
  const start = fixed ? fixed.dividedBy(factor(now())) : new Decimal(base);
  return start.times(factor(at)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
}

export function setPrice(symbol: string, currency: string, price: Decimal): void {
  fixedPrices.set(`${symbol}:${currency}`, price);
}

/**
 * The life is read when a quote is looked up, so a change also applies to quotes already made.
 */
export function setQuoteLife(seconds: number): void {
  quoteLifeS = seconds;
}

export function setHistoryPoints(points: number): void {
  historyPoints = points;
}

/**
 * Adds `count` fictional assets ("FX01", "Fixture coin 01" …) and gives the customer a wallet of each,
 * after the wallets it has. The same count twice adds nothing more.
 */
export function addFixtureAssets(customerId: string, count: number): void {
  // This is the stored array, so the pushes below change the customer's wallets directly.
  const list = walletsOf(customerId);
  for (let i = 1; i <= count; i++) {
    const n = String(i).padStart(2, '0');
    const symbol = `FX${n}`;
    // Asset and wallet are checked apart, because the assets are shared while wallets belong to
    // one customer: a second customer gets wallets of assets that already exist. For i = 3 the
    // asset is FX03 at 121.25 and the wallet holds 3.50000000.
    if (!findAsset(symbol)) {
      const price = `${100 + i * 7}.25`;
      fixtureAssets.push({
        symbol,
        name: `Fixture coin ${n}`,
        decimals: 8,
        minOrder: '0.001',
        description: 'A made-up asset of the stand-in.',
        base: { BRL: price, GBP: price, EUR: price },
      });
    }
    if (!list.some((w) => w.currency === symbol)) {
      list.push({ currency: symbol, balance: `${i}.50000000`, available: `${i}.50000000` });
    }
  }
}

export function customerCurrency(customer: Customer): string {
  return customer.profile.currency ?? 'GBP';
}

/**
 * Gives the stored list itself, and stores an empty one for a customer without wallets.
 * addFixtureAssets and executeTrade rely on that: what they push must still be there at the next
 * call.
 */
export function walletsOf(customerId: string): Wallet[] {
  let list = wallets.get(customerId);
  if (!list) {
    list = [];
    wallets.set(customerId, list);
  }
  return list;
}

/**
 * The asset needs a base price in this currency, since the prices are taken as present. The change
 * is in percent of the price a day ago: 102 after 100 gives "2".
 */
export function assetJson(asset: AssetSeed, currency: string, period?: string): Record<string, unknown> {
  const price = priceAt(asset, currency)!;
  const dayAgo = priceAt(asset, currency, now() - 24 * 3600_000)!;
  const change = price.minus(dayAgo).dividedBy(dayAgo).times(100).toDecimalPlaces(4);
  const history: { price: string; date: string }[] = [];
  if (period === '1d') {
    // The number of gaps is one less than the number of points, so 25 points lie exactly one hour
    // apart. The loop counts down from the oldest point to i = 0, which is now, so the last price
    // equals the current one.
    const step = (24 * 3600_000) / (historyPoints - 1);
    for (let i = historyPoints - 1; i >= 0; i--) {
      const at = now() - Math.round(i * step);
      history.push({ price: priceAt(asset, currency, at)!.toFixed(2), date: new Date(at).toISOString() });
    }
  }
  return {
    symbol: asset.symbol,
    name: asset.name,
    price: price.toFixed(2),
    changePercent24Hr: change.toString(),
    description: asset.description,
    decimals: asset.decimals,
    minOrder: asset.minOrder,
    history,
  };
}

export function dashboardJson(customer: Customer): Record<string, unknown> {
  const currency = customerCurrency(customer);
  let total = new Decimal(0);
  const list = walletsOf(customer.id).map((w) => {
    // Each value is rounded to two places before it is added, so the total is exactly the sum of
    // the values shown. Every wallet must belong to a known asset priced in the customer's
    // currency.
    const value = new Decimal(w.balance).times(priceAt(findAsset(w.currency)!, currency)!).toFixed(2);
    total = total.plus(value);
    return { currency: w.currency, balance: w.balance, available: w.available, value };
  });
  return {
    totalValue: total.toFixed(2),
    wallets: list,
    banners: [],
    disclaimer: accepted.has(customer.id) ? { key: 'status', value: 'ACCEPTED' } : null,
  };
}

export function acceptDisclaimer(customerId: string): void {
  accepted.add(customerId);
}

export function hasAcceptedDisclaimer(customerId: string): boolean {
  return accepted.has(customerId);
}

/** Decimal places of the currency a trade pays with: the customer's money has two, an asset its own. */
export function sourceDecimals(side: TradeSide): number {
  return side.kind === 'buy' ? 2 : side.asset.decimals;
}

/** The crypto amount a trade moves: what a purchase buys at this price, or what a sale sells. */
export function cryptoAmountOf(side: TradeSide, amount: Decimal, price: Decimal): Decimal {
  // Rounded down so that a purchase never yields more than was paid for: 10 at a price of 3 gives
  // 3.33333333 with eight places. makeQuote rounds the same way, so both arrive at the same
  // amount.
  return side.kind === 'buy'
    ? amount.dividedBy(price).toDecimalPlaces(side.asset.decimals, Decimal.ROUND_DOWN)
    : amount;
}

/**
 * Matches the symbol on either side, so purchases and sales of the asset both appear, in the
 * stored order of newest first.
 */
export function walletTransactions(customerId: string, symbol: string): WalletTransaction[] {
  return (walletHistory.get(customerId) ?? []).filter(
    (t) => t.fromCurrency === symbol || t.toCurrency === symbol,
  );
}

/**
 * Plain digits only: no sign, exponent or blank, and at least one digit on both sides of a point,
 * so "5." and ".5" are refused.
 */
const AMOUNT = /^\d{1,12}(\.\d{1,18})?$/;

/** A positive decimal text, or nothing. */
export function readAmount(value: unknown): Decimal | undefined {
  if (typeof value !== 'string' || !AMOUNT.test(value)) return undefined;
  const d = new Decimal(value);
  // Zero passes the pattern, as in "0.00", and is turned away here.
  return d.greaterThan(0) ? d : undefined;
}

export type TradeSide = { kind: 'buy' | 'sell'; asset: AssetSeed; fiat: string };

/** Which side is the customer's money and which the asset, or nothing for an unknown pair. */
export function tradeSide(customer: Customer, from: unknown, to: unknown): TradeSide | undefined {
  // One side must be the customer's own currency. For a GBP customer, GBP to BTC is a purchase and
  // BTC to GBP a sale, while BTC to ETH gives nothing.
  const fiat = customerCurrency(customer);
  if (from === fiat && typeof to === 'string') {
    const asset = findAsset(to);
    return asset ? { kind: 'buy', asset, fiat } : undefined;
  }
  if (to === fiat && typeof from === 'string') {
    const asset = findAsset(from);
    return asset ? { kind: 'sell', asset, fiat } : undefined;
  }
  return undefined;
}

/**
 * What the customer receives is rounded down on both sides: 100 at 300.00 buys 0.33333333 with
 * eight places, and selling 0.001 at 341200.55 pays 341.20. The quote stays in the list until a
 * reset; only liveQuote looks at its age.
 */
export function makeQuote(customer: Customer, side: TradeSide, amount: Decimal): Quote {
  const price = priceAt(side.asset, side.fiat)!;
  const toAmount =
    side.kind === 'buy'
      ? amount
          .dividedBy(price)
          .toDecimalPlaces(side.asset.decimals, Decimal.ROUND_DOWN)
          .toFixed(side.asset.decimals)
      : amount.times(price).toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2);
  const quote: Quote = {
    id: `q${nextQuote++}`,
    customerId: customer.id,
    fromCurrency: side.kind === 'buy' ? side.fiat : side.asset.symbol,
    toCurrency: side.kind === 'buy' ? side.asset.symbol : side.fiat,
    fromAmount: amount,
    toAmount,
    price: price.toFixed(2),
    createdAt: now(),
  };
  quotes.push(quote);
  return quote;
}

export function quoteJson(q: Quote): Record<string, unknown> {
  return {
    id: q.id,
    fromCurrency: q.fromCurrency,
    fromAmount: q.fromAmount.toString(),
    toCurrency: q.toCurrency,
    toAmount: q.toAmount,
    createdAt: new Date(q.createdAt).toISOString(),
    price: q.price,
  };
}

/** The newest live quote for exactly this trade. */
export function liveQuote(customerId: string, from: string, to: string, amount: Decimal): Quote | undefined {
  // A quote exactly as old as the set life still counts. Amounts are compared by value, so 25.0
  // matches 25.00, and since quotes are appended as they are made, the last match is the newest.
  const oldest = now() - quoteLifeS * 1000;
  return quotes
    .filter(
      (q) =>
        q.customerId === customerId &&
        q.fromCurrency === from &&
        q.toCurrency === to &&
        q.fromAmount.equals(amount) &&
        q.createdAt >= oldest,
    )
    .at(-1);
}

/**
 * Together with rememberTrade this lets a caller answer a repeated seq with the first answer
 * instead of trading again.
 */
export function earlierTrade(customerId: string, seq: string): Record<string, unknown> | undefined {
  return tradesBySeq.get(`${customerId}:${seq}`);
}

export function rememberTrade(customerId: string, seq: string, answer: Record<string, unknown>): void {
  tradesBySeq.set(`${customerId}:${seq}`, answer);
}

/** Moves the balances of a trade at the quote's price and records it in both histories. */
export function executeTrade(customer: Customer, side: TradeSide, quote: Quote): WalletTransaction {
  const list = walletsOf(customer.id);
  let wallet = list.find((w) => w.currency === side.asset.symbol);
  if (!wallet) {
    // The new wallet is pushed before its sums are set; the lines below change the same object.
    wallet = { currency: side.asset.symbol, balance: '0', available: '0' };
    list.push(wallet);
  }
  const account = customer.accounts.find((a) => a.currency.code === side.fiat) ?? customer.accounts[0];
  const crypto = side.kind === 'buy' ? new Decimal(quote.toAmount) : quote.fromAmount;
  const fiat = side.kind === 'buy' ? quote.fromAmount : new Decimal(quote.toAmount);
  const places = side.asset.decimals;
  // One sign serves both directions: a purchase adds the asset and takes the money, and a sale of
  // 0.001 for 341.20 takes 0.001 from the wallet and, by subtracting a negative, adds 341.20 to
  // the account.
  const sign = side.kind === 'buy' ? 1 : -1;
  wallet.balance = new Decimal(wallet.balance).plus(crypto.times(sign)).toFixed(places);
  wallet.available = new Decimal(wallet.available).plus(crypto.times(sign)).toFixed(places);
  if (account) account.balance = new Decimal(account.balance).minus(fiat.times(sign)).toFixed(2);
  const tx: WalletTransaction = {
    fromCurrency: quote.fromCurrency,
    fromAmount: quote.fromAmount.toString(),
    toCurrency: quote.toCurrency,
    toAmount: quote.toAmount,
    createdAt: new Date(now()).toISOString(),
    type: side.kind === 'buy' ? 'BUY' : 'SELL',
    price: quote.price,
  };
  const history = walletHistory.get(customer.id) ?? [];
  // Put in front to keep the history newest first. The set below matters for a customer who had no
  // history yet.
  history.unshift(tx);
  walletHistory.set(customer.id, history);
  if (account) {
    // The bank history counts in hundredths, signed from the customer's view: a sale for 341.20 is
    // recorded as 34120, a purchase for the same sum as -34120.
    const minor = fiat.times(100).toDecimalPlaces(0).toNumber();
    recordTransaction(customer.id, account.currency, {
      transactionName: 'Quorbell Crypto',
      reference:
        side.kind === 'sell'
          ? `Crypto: Sold ${tx.fromAmount} ${tx.fromCurrency} for ${tx.toAmount} ${tx.toCurrency}`
          : `Crypto: Bought ${tx.toAmount} ${tx.toCurrency}`,
      amountMinor: side.kind === 'sell' ? minor : -minor,
      inbound: side.kind === 'sell',
      transferType: 'CRYPTO',
    });
  }
  return tx;
}
