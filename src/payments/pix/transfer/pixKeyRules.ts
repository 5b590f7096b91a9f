// Rules of the transfer-by-key page: the checks of each kind of key, the refusal of the customer's own
// key and the key text sent to the lookup. No React, so they are tested directly.
import type { PersonalInfo } from '../../../records/shared';
import { validateEmailField } from '../../../ui_kit/fields/validators';
import { hasExtraDecimals, parseMoneyMinor } from '../../../ui_kit/money/money';
import { MoneyFormatError, money, type Money } from '../../../records/money';
import { tr } from '../../../ground/translate';
import { isValidCpfOrCnpj } from '../../brazilDocument';
import { TransferUsingType } from '../pixRecords';

/** The dial code of every PIX phone key. */
export const PIX_PHONE_PREFIX = '+55';

/**
 * A random key is a version-4 UUID in lower-case hexadecimal (the variant letter in either case). The
 * whole key must match: text around a key is refused rather than sent.
 */
const RANDOM_KEY_PATTERN = /^[a-f0-9]{8}-[a-f0-9]{4}-4[a-f0-9]{3}-[89aAbB][a-f0-9]{3}-[a-f0-9]{12}$/;

type OwnData = Pick<PersonalInfo, 'email' | 'brazilDocumentNumber' | 'mobilePhone'> | undefined;

const digits = (text: string) => text.replace(/\D/g, '');

/**
 * "This is your PIX account" when the key is one of the customer's own. E-mail addresses compare
 * trimmed and without regard to case; documents and phone numbers by their digits, so a profile CPF
 * stored with dots matches the digits typed. Random keys are not compared.
 */
export function checkOwnPixKey(
  kind: TransferUsingType,
  text: string,
  personalInfo: OwnData,
): string | undefined {
  if (!personalInfo) return undefined;
  let own: string | null | undefined;
  let same: (a: string, b: string) => boolean;
  switch (kind) {
    case TransferUsingType.email:
      own = personalInfo.email;
      same = (a, b) => a.trim().toLowerCase() === b.trim().toLowerCase();
      break;
    case TransferUsingType.cpfCnpj:
      own = personalInfo.brazilDocumentNumber;
      same = (a, b) => digits(a) !== '' && digits(a) === digits(b);
      break;
    case TransferUsingType.phone:
      own = personalInfo.mobilePhone;
      same = (a, b) => digits(a) !== '' && digits(a) === digits(b);
      break;
    default:
      return undefined;
  }
  return own && same(own, text) ? tr('This is your PIX account') : undefined;
}

export function validatePixEmailKey(text: string, personalInfo: OwnData): string | undefined {
  return validateEmailField(text) ?? checkOwnPixKey(TransferUsingType.email, text, personalInfo);
}

/** `text` is the number without the dial code; the phone field's own number check follows. */
export function validatePixPhoneKey(text: string, personalInfo: OwnData): string | undefined {
  return checkOwnPixKey(TransferUsingType.phone, `${PIX_PHONE_PREFIX}${text}`, personalInfo);
}

/** One message for both kinds of document. */
export function validateCpfCnpjKey(text: string, personalInfo: OwnData): string | undefined {
  if (!isValidCpfOrCnpj(text)) return tr('Invalid CPF number');
  return checkOwnPixKey(TransferUsingType.cpfCnpj, text, personalInfo);
}

export function validateRandomPixKey(text: string): string | undefined {
  return RANDOM_KEY_PATTERN.test(text.trim()) ? undefined : tr('Invalid random key');
}

/**
 * The key sent to the lookup: e-mail addresses and random keys without surrounding blanks, the phone
 * number as typed (without the dial code), the document digits.
 */
export function pixDictKey(kind: TransferUsingType, text: string): string {
  switch (kind) {
    case TransferUsingType.email:
    case TransferUsingType.randomKey:
      return text.trim();
    case TransferUsingType.cpfCnpj:
      return digits(text);
    default:
      return text;
  }
}

/** The key page's title by kind. */
const PIX_KEY_PAGE_TITLES: Readonly<Record<TransferUsingType, string>> = {
  [TransferUsingType.email]: 'Enter an email address',
  [TransferUsingType.cpfCnpj]: 'Enter CPF or CPNJ',
  [TransferUsingType.phone]: 'Enter a phone number',
  [TransferUsingType.randomKey]: 'Enter a random key',
};

/** The key page's title for its kind of key (shown translated, in capitals). */
export function pixKeyPageTitle(kind: TransferUsingType): string {
  return PIX_KEY_PAGE_TITLES[kind];
}

type PixAmountCheck =
  | { kind: 'ok'; amount: Money }
  | { kind: 'notPositive' }
  | { kind: 'unreadable' }
  | { kind: 'tooManyDecimals' };

/**
 * The amount typed in reais, read in the app's language. An empty field is no amount above zero, like
 * 0; any other text that does not read as money gets the field's message instead of going anywhere.
 */
export function checkPixAmount(typed: string, locale?: string): PixAmountCheck {
  if (typed.trim() === '') return { kind: 'notPositive' };
  let minor: bigint;
  try {
    minor = parseMoneyMinor(typed, 'BRL', locale);
    if (hasExtraDecimals(typed, locale)) return { kind: 'tooManyDecimals' };
  } catch (e) {
    if (e instanceof MoneyFormatError) return { kind: 'unreadable' };
    throw e;
  }
  return minor > 0n ? { kind: 'ok', amount: money(minor, 'BRL') } : { kind: 'notPositive' };
}
