// The body of a quote and of a trade: five texts in a fixed key order, with a fresh tag per request.
export type BuySellType = 'buy' | 'sell';
export const BuySellType = { buy: 'buy', sell: 'sell' } as const;

export interface CryptoQuoteReq {
  fromCurrency: string;
  toCurrency: string;
  fromAmount: string;
  toAmount: string;
  seq: string;
}

/** The body of a trade: the same five texts as a quote's. */
export type CryptoTransactionReq = CryptoQuoteReq;

/** A trade is sent for the amount typed; its own tag, currencies and amount, never the quoted amount. */
export function toTransactionReq(req: CryptoQuoteReq): CryptoTransactionReq {
  return {
    fromCurrency: req.fromCurrency,
    toCurrency: req.toCurrency,
    fromAmount: req.fromAmount,
    toAmount: '',
    seq: req.seq,
  };
}

/** The role of an amount row: "You pay" or "You receive". */
export type CurrencyInputType = 'source' | 'target';
export const CurrencyInputType = { source: 'source', target: 'target' } as const;

/** What the result page shows of a trade. */
export interface TradeResult {
  fromCurrency: string;
  fromAmount: string;
  toCurrency: string;
  toAmount: string;
  type: string;
}

/** "[#" + five lowercase hex digits + "]", drawn anew each time. */
export function newRequestTag(random: () => number = Math.random): string {
  const n = Math.floor(random() * 0x100000) & 0xfffff;
  return `[#${n.toString(16).padStart(5, '0')}]`;
}

/** Currencies of "You pay" and "You receive" for a direction. */
export function tradeCurrencies(
  direction: BuySellType,
  userCurrency: string,
  symbol: string,
): { source: string; target: string } {
  return direction === 'buy'
    ? { source: userCurrency, target: symbol }
    : { source: symbol, target: userCurrency };
}

export function buildTradeReq(
  direction: BuySellType,
  userCurrency: string,
  symbol: string,
  amountText: string,
  tag: string = newRequestTag(),
): CryptoQuoteReq {
  const { source, target } = tradeCurrencies(direction, userCurrency, symbol);
  return { fromCurrency: source, toCurrency: target, fromAmount: amountText, toAmount: '', seq: tag };
}
