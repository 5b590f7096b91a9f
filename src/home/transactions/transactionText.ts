// What a transaction row and the details page print: title, amount with its sign and colour, the logo
// choice and the date line. Pure, so each rule is tested directly.
import { parseCryptoSaleDescription } from '../../records/cryptoSale';
import { isDeclined, isInbound, type Transaction } from '../../records/transaction';
import { formatMoney } from '../../ui_kit/money/money';
import { getLocale, languageOf, normalizeLocale, tr } from '../../ground/translate';

export const INBOUND_COLOR = '#0ACE5C';
export const AMOUNT_COLOR = '#020202';

/** The row title: a crypto sale read from the reference, else the trimmed name. */
export function transactionTitle(t: Transaction): string {
  const sale = t.reference !== undefined ? parseCryptoSaleDescription(t.reference) : undefined;
  if (sale) {
    return tr(
      'Sold %s for %s',
      `${sale.fromAmount} ${sale.fromCurrency}`,
      `${sale.toAmount} ${sale.toCurrency}`,
    );
  }
  return (t.transactionName ?? '').trim();
}

/**
 * The amount as money in the transaction's currency. Without a currency the number is shown as sent, and
 * an amount that does not read is shown as written rather than failing the whole row.
 */
export function transactionMoneyText(t: Transaction): string {
  const amount = t.amount?.trim();
  if (!amount) return '';
  const code = t.transactionCurrency?.code;
  if (!code) return amount;
  try {
    return formatMoney(amount, code);
  } catch {
    return amount;
  }
}

interface AmountText {
  text: string;
  color: string;
  struck: boolean;
}

/** The row's amount: "+" and green when inbound (declined or not), struck through when declined. */
export function transactionAmountText(t: Transaction): AmountText {
  const money = transactionMoneyText(t);
  const inbound = isInbound(t);
  return {
    text: inbound && money ? `+${money}` : money,
    color: inbound ? INBOUND_COLOR : AMOUNT_COLOR,
    struck: isDeclined(t),
  };
}

// Merchant logos that stand for "no logo" carry this id.
const PLACEHOLDER_LOGO_ID = '0000000-0000-0000-0000-000000000000';

function usableMerchantLogo(url: string | undefined): url is string {
  return !!url && !url.includes(PLACEHOLDER_LOGO_ID);
}

/** First letters of the first two words, upper-cased ("  john   smith jr" -> "JS"). */
export function initialsOf(name: string): string {
  return name
    .split(' ')
    .filter((p) => p !== '')
    .slice(0, 2)
    .map((p) => Array.from(p)[0] ?? '')
    .join('')
    .toUpperCase();
}

type LogoChoice = { kind: 'image'; url: string } | { kind: 'initials'; initials: string } | { kind: 'blank' };

/** The initials a row shows without a logo (the merchant's name first), or the empty space. */
export function initialsChoice(t: Transaction): LogoChoice {
  const initials = initialsOf((t.merchant ? t.merchant.name : t.transactionName) ?? '');
  return initials ? { kind: 'initials', initials } : { kind: 'blank' };
}

/** The transaction's own logo, else a usable merchant logo, else initials (merchant's name first). */
export function logoChoice(t: Transaction): LogoChoice {
  if (t.transactionLogo) return { kind: 'image', url: t.transactionLogo };
  if (t.merchant && usableMerchantLogo(t.merchant.logoUrl)) return { kind: 'image', url: t.merchant.logoUrl };
  return initialsChoice(t);
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Minutes to add to UTC for local time at an instant (positive east of Greenwich). */
type ZoneOffset = (instant: Date) => number;

const deviceZoneOffset: ZoneOffset = (instant) => -instant.getTimezoneOffset();

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * "dd/MM/yyyy HH:mm" of an ISO 8601 date and time. A value with a zone is an instant and is shown in the
 * device's local time; one without a zone is shown as written. Nothing for a text that does not read.
 */
export function formatTransactionDate(
  iso: string,
  zoneOffset: ZoneOffset = deviceZoneOffset,
): string | undefined {
  const m = ISO.exec(iso.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  let fields = new Date(Date.UTC(y, mo - 1, d, h, mi));
  if (Number.isNaN(fields.getTime()) || fields.getUTCMonth() !== mo - 1 || fields.getUTCDate() !== d) {
    return undefined;
  }
  const zone = m[7];
  if (zone) {
    const offset = /^[zZ]$/.test(zone) ? 0 : zoneMinutes(zone);
    const instant = new Date(fields.getTime() - offset * 60_000);
    fields = new Date(instant.getTime() + zoneOffset(instant) * 60_000);
  }
  return (
    `${two(fields.getUTCDate())}/${two(fields.getUTCMonth() + 1)}/${String(fields.getUTCFullYear()).padStart(4, '0')} ` +
    `${two(fields.getUTCHours())}:${two(fields.getUTCMinutes())}`
  );
}

function zoneMinutes(zone: string): number {
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The details page's date line: "message • date", or the one that is there. */
export function transactionDateLine(t: Transaction, zoneOffset: ZoneOffset = deviceZoneOffset): string {
  const date = t.createDate !== undefined ? formatTransactionDate(t.createDate, zoneOffset) : undefined;
  return [t.message, date].filter((p): p is string => !!p).join(' • ');
}

/**
 * A day group's header. The backend words the day in English; in another app language the day is worded
 * from its ISO form instead ("Sábado, 26 de dezembro de 2026"), the text as received when that does not read.
 */
export function transactionGroupHeader(
  group: { date?: string; dateISO?: string },
  locale: string = getLocale(),
): string {
  const received = group.date ?? '';
  if (languageOf(locale) === 'en' && group.date !== undefined) return received;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(group.dateISO?.trim() ?? '');
  if (!m) return received;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = new Date(Date.UTC(y, mo - 1, d));
  if (day.getUTCMonth() !== mo - 1 || day.getUTCDate() !== d) return received;
  const words = new Intl.DateTimeFormat(normalizeLocale(locale).replace('_', '-'), {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).format(day);
  // A header starts with a capital, as the backend's English one does.
  return words.charAt(0).toLocaleUpperCase(locale.replace('_', '-')) + words.slice(1);
}
