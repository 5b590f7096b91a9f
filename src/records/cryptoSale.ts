// Reads the reference of the bank transaction that a crypto sale pays in ("Crypto: Sold 0.5 BTC for 100 GBP").
// Pure: the transaction rows and the crypto pages both use it.
import { CryptoQuote } from './crypto';

// Not anchored at the start; lazy groups, "$" only at the very end, "." stops at line breaks.
const SALE = /Crypto: Sold (?<fromAmount>.*?) (?<fromCurrency>.*?) for (?<toAmount>.*?) (?<toCurrency>.*?)$/;

// A decimal number with optional sign, fraction and exponent, blanks around it allowed.
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

function readNumber(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : undefined;
}

/** The shortest text that reads back to the number; whole numbers keep a ".0" (100 -> "100.0"). */
function shortestDecimalText(n: number): string {
  const s = String(n);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** Local date and time without a zone: 2024-03-05T10:20:30.123. */
function localIsoNow(now: Date): string {
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The sale in a reference, or nothing for any other text; never throws. */
export function parseCryptoSaleDescription(text: string, now: () => Date = () => new Date()): CryptoQuote | undefined {
  try {
    const m = SALE.exec(text);
    const g = m?.groups;
    if (!g) return undefined;
    const from = readNumber(g.fromAmount);
    const to = readNumber(g.toAmount);
    if (from === undefined || to === undefined) return undefined;
    return CryptoQuote.create({
      id: '0',
      fromCurrency: g.fromCurrency,
      fromAmount: shortestDecimalText(from),
      toCurrency: g.toCurrency,
      toAmount: shortestDecimalText(to),
      createdAt: localIsoNow(now()),
      price: '',
    });
  } catch {
    return undefined;
  }
}
