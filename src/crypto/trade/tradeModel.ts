// The trade form's logic, apart from the screen: the minimum and balance checks, the quote after a
// pause, and when the Buy/Sell button may act. "You receive" is cleared whenever it no longer answers
// "You pay" (a refused quote, a failed check, a text that is no number), so an old quote never stands
// beside a new amount; the button acts only on a live quote of exactly the text on screen.
import { config } from '../../ground/config';
import { logPlain } from '../../ground/log';
import type {
  CryptoAsset,
  CryptoCreateTransactionRes,
  CryptoQuoteRes,
  CryptoWallet,
} from '../../records/crypto';
import type { BankAccount } from '../../records/shared';
import { tr } from '../../ground/translate';
import {
  covers,
  cryptoAmountText,
  fractionDigits,
  isBelowMinimum,
  isZeroAmount,
  minimumText,
  readDecimal,
} from '../cryptoMath';
import {
  buildTradeReq,
  tradeCurrencies,
  type BuySellType,
  type CryptoQuoteReq,
  type TradeResult,
} from './tradeRequest';

export const QUOTE_DEBOUNCE_MS = 500;
/** A quote older than this is fetched again before a trade (a setting, 20 s by default). */
export const QUOTE_MAX_AGE_MS = config.cryptoQuoteMaxAgeMs;

interface TradeEnv {
  userCurrency: string;
  /** Decimals an amount of the currency may have. */
  decimalsOf: (currency: string) => number;
  wallets: () => readonly CryptoWallet[];
  bankAccounts: () => readonly BankAccount[];
  requestQuote: (req: CryptoQuoteReq) => Promise<CryptoQuoteRes | undefined>;
  /** The app language's way of writing a decimal text; as sent when absent. */
  numberText?: (text: string) => string;
  now?: () => number;
  maxQuoteAgeMs?: number;
}

interface TradeView {
  asset: CryptoAsset;
  direction: BuySellType;
  source: string;
  target: string;
  error?: string;
  /** A pause or a quote request is under way. */
  pending: boolean;
}

export class TradeModel {
  private state: TradeView;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private quotedFor: string | undefined;
  private quotedAt = 0;
  private requests = 0;
  private readonly listeners = new Set<() => void>();
  private closed = false;

  constructor(
    asset: CryptoAsset,
    direction: BuySellType,
    private readonly env: TradeEnv,
  ) {
    this.state = { asset, direction, source: '', target: '', pending: false };
  }

  get view(): TradeView {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }

  private set(patch: Partial<TradeView>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  private numberText(text: string): string {
    return this.env.numberText ? this.env.numberText(text) : text;
  }

  private now(): number {
    return (this.env.now ?? Date.now)();
  }

  currencies(): { source: string; target: string } {
    return tradeCurrencies(this.state.direction, this.env.userCurrency, this.state.asset.symbol);
  }

  private clearQuote(patch: Partial<TradeView> = {}): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.quotedFor = undefined;
    this.set({ target: '', pending: this.requests > 0, ...patch });
  }

  /** An edit in the source field, before its own pause reports it: the quote on screen no longer counts. */
  typing(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.quotedFor = undefined;
    this.set({ pending: true });
  }

  /** The source field reported its text after the pause (or the balance was tapped). */
  onCryptoAmountChanged(text: string): void {
    this.set({ source: text, error: undefined });
    const amount = text === '' ? '0' : cryptoAmountText(text);
    if (!readDecimal(amount)) return this.clearQuote();
    if (isZeroAmount(amount)) return this.clearQuote();
    if (!this.checkAmountDecimals()) return this.clearQuote({ error: this.state.error });
    if (!this.checkMinimumCryptoAmount()) return this.clearQuote({ error: this.state.error });
    this.quotedFor = undefined;
    clearTimeout(this.timer);
    this.set({ pending: true });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.fillQuotedAmount();
    }, QUOTE_DEBOUNCE_MS);
  }

  buildCryptoQuoteReq(): CryptoQuoteReq {
    return buildTradeReq(
      this.state.direction,
      this.env.userCurrency,
      this.state.asset.symbol,
      cryptoAmountText(this.state.source),
    );
  }

  async fillQuotedAmount(): Promise<void> {
    const text = this.state.source;
    const req = this.buildCryptoQuoteReq();
    this.requests++;
    this.set({ pending: true });
    let answer: CryptoQuoteRes | undefined;
    try {
      answer = await this.env.requestQuote(req);
    } finally {
      this.requests--;
    }
    if (this.closed) return;
    const stillCurrent = text === this.state.source && this.timer === undefined;
    if (!answer) {
      // No answer (already reported): nothing else changes, but it answers nothing either.
      this.quotedFor = undefined;
      this.set({ pending: this.requests > 0 || this.timer !== undefined });
      return;
    }
    if (answer.code !== 0 || !answer.data) {
      this.clearQuote({ error: answer.message ? tr(answer.message) : tr('Unknown error') });
      return;
    }
    if (!stillCurrent) {
      this.set({ pending: this.requests > 0 || this.timer !== undefined });
      return;
    }
    this.quotedFor = text;
    this.quotedAt = this.now();
    this.set({ target: answer.data.toAmount, pending: this.requests > 0 });
  }

  /** "You receive" answers exactly the "You pay" on screen, with nothing pending. */
  isArmed(): boolean {
    return !this.state.pending && this.quotedFor !== undefined && this.quotedFor === this.state.source;
  }

  /** The quote on screen no longer counts (a trade's outcome is unknown): it is fetched again. */
  disarm(): void {
    this.clearQuote({ error: this.state.error });
  }

  isQuoteStale(): boolean {
    return this.now() - this.quotedAt > (this.env.maxQuoteAgeMs ?? QUOTE_MAX_AGE_MS);
  }

  checkMinimumCryptoAmount(): boolean {
    this.set({ error: undefined });
    const { asset, direction } = this.state;
    const amount = cryptoAmountText(this.state.source);
    logPlain(`${asset.minOrder}: ${amount}`);
    if (direction === 'sell' && isBelowMinimum(amount, asset.minOrder)) {
      this.set({
        error: `${tr('Amount is too low')}\n${tr('Minimum amount')}: ${this.numberText(minimumText(asset.minOrder))} ${asset.symbol}`,
      });
      return false;
    }
    return true;
  }

  /** An amount with more decimals than its currency has is refused before anything is sent. */
  checkAmountDecimals(): boolean {
    const currency = this.currencies().source;
    const decimals = this.env.decimalsOf(currency);
    if (fractionDigits(cryptoAmountText(this.state.source)) <= decimals) return true;
    this.set({ error: tr('%s amounts take at most %s decimals', currency, decimals) });
    return false;
  }

  /** The bank account in the customer's currency for a purchase, the wallet's available for a sale. */
  balanceLimit(): string | undefined {
    if (this.state.direction === 'buy') {
      const account = this.env.bankAccounts().find((a) => a.currency?.code === this.env.userCurrency);
      return account ? (account.balance ?? '0') : undefined;
    }
    return this.walletOf(this.state.asset.symbol)?.available;
  }

  walletOf(symbol: string): CryptoWallet | undefined {
    return this.env.wallets().find((w) => w.currency === symbol);
  }

  checkCryptoBalance(): boolean {
    this.set({ error: undefined });
    const limit = this.balanceLimit();
    if (limit === undefined) return true;
    if (covers(limit, cryptoAmountText(this.state.source))) return true;
    this.set({ error: tr('Insufficient funds') });
    return false;
  }

  /** The swap: the other direction, both fields empty; an error on screen stays. */
  swap(): void {
    this.clearQuote({ direction: this.state.direction === 'buy' ? 'sell' : 'buy', source: '' });
  }

  pickAsset(asset: CryptoAsset): void {
    this.set({ asset });
    this.onCryptoAmountChanged(this.state.source);
  }

  setError(error: string | undefined): void {
    this.set({ error });
  }
}

type TradeOutcome = { kind: 'done'; details: TradeResult } | { kind: 'refused'; message: string };

/**
 * What a trade answer means. Code 0 is done even without data (the result then shows the amount sent and
 * the quote on screen); no answer or another code is refused with the server's message.
 */
export function tradeOutcome(
  answer: CryptoCreateTransactionRes | undefined,
  req: CryptoQuoteReq,
  quoted: string,
  direction: BuySellType,
): TradeOutcome {
  if (!answer || answer.code !== 0) {
    return { kind: 'refused', message: answer?.message ? tr(answer.message) : tr('Unknown error') };
  }
  const d = answer.data;
  return {
    kind: 'done',
    details: d
      ? {
          fromCurrency: d.fromCurrency,
          fromAmount: d.fromAmount,
          toCurrency: d.toCurrency,
          toAmount: d.toAmount,
          type: d.type,
        }
      : {
          fromCurrency: req.fromCurrency,
          fromAmount: req.fromAmount,
          toCurrency: req.toCurrency,
          toAmount: quoted,
          type: direction,
        },
  };
}
