// The Buy/Sell button: the checks, the trade, and what its answer means. A trade whose answer was lost
// may have gone through: its tag is kept for the same content (currencies and amount) until an answer
// with a code arrives, so pressing again asks about that trade instead of making a second one; the
// quote on screen is fetched again and the balances are read before the button works again.
import type { CryptoCreateTransactionRes } from '../../records/crypto';
import { tr } from '../../ground/translate';
import { tradeOutcome, type TradeModel } from './tradeModel';
import {
  toTransactionReq,
  type CryptoQuoteReq,
  type CryptoTransactionReq,
  type TradeResult,
} from './tradeRequest';

interface TradePage {
  /** The page's title as shown, the title of its sheets. */
  title: () => string;
  isBusy: () => boolean;
  setBusy: (busy: boolean) => void;
}

export interface TradeSubmitEnv {
  /** Whose trades these are: a kept tag belongs to one customer. */
  customerId: () => string;
  send: (req: CryptoTransactionReq) => Promise<CryptoCreateTransactionRes | undefined>;
  /** Reads the wallets, the bank balances and the last transactions again. */
  reloadBalances: () => Promise<void>;
  showMessage: (title: string, message: string) => Promise<void>;
  openResult: (details: TradeResult) => Promise<void>;
}

// Tags of trades sent without an answer, by customer and content. Kept for the app's life.
const unknownTrades = new Map<string, string>();

function contentKey(customerId: string, req: CryptoQuoteReq): string {
  return JSON.stringify([customerId, req.fromCurrency, req.toCurrency, req.fromAmount]);
}

export function hasUnknownTrade(customerId: string): boolean {
  const prefix = JSON.stringify([customerId]).slice(0, -1);
  for (const key of unknownTrades.keys()) if (key.startsWith(`${prefix},`)) return true;
  return false;
}

/** For tests: the app's memory of unanswered trades is forgotten. */
export function forgetUnknownTrades(): void {
  unknownTrades.clear();
}

export const OUTCOME_BEING_CHECKED =
  'We did not get an answer about this trade. Its outcome is being checked: your balances are read again, and pressing the button again for the same amount will not trade twice.';

export async function submitCryptoTrade(
  model: TradeModel,
  page: TradePage,
  env: TradeSubmitEnv,
): Promise<void> {
  if (page.isBusy()) return;
  if (!model.isArmed()) return;
  if (model.isQuoteStale()) {
    await model.fillQuotedAmount();
    return;
  }
  const quoteReq = model.buildCryptoQuoteReq();
  if (!model.checkCryptoBalance()) return;
  if (!model.checkMinimumCryptoAmount()) return;
  if (!model.checkAmountDecimals()) return;
  const customer = env.customerId();
  const key = contentKey(customer, quoteReq);
  const req = toTransactionReq({ ...quoteReq, seq: unknownTrades.get(key) ?? quoteReq.seq });
  const quoted = model.view.target;
  const direction = model.view.direction;
  page.setBusy(true);
  let answer: CryptoCreateTransactionRes | undefined;
  try {
    answer = await env.send(req);
  } catch (e) {
    page.setBusy(false);
    throw e;
  }
  if (!answer) {
    unknownTrades.set(key, req.seq);
    model.disarm();
    try {
      await env.showMessage(page.title(), tr(OUTCOME_BEING_CHECKED));
      await env.reloadBalances();
      await model.fillQuotedAmount();
    } finally {
      page.setBusy(false);
    }
    return;
  }
  unknownTrades.delete(key);
  page.setBusy(false);
  // Whatever the code, the balances are read again.
  void env.reloadBalances();
  const outcome = tradeOutcome(answer, req, quoted, direction);
  if (outcome.kind === 'refused') {
    await env.showMessage(page.title(), outcome.message);
    return;
  }
  await env.openResult(outcome.details);
}
