// Which saved payees to ask for, and how a tapped one opens the amount page.
import { isBrazilianUser, isUkUser } from '../../core/glue/countryRules';
import { BankAccount, Currency, type PersonalInfo } from '../../records/shared';
import { PaymentType, RecipientType, type Recipient } from '../paymentRecords';
import type { SendToRecipientProps } from './SendToRecipientWidget';

export function recipientTypeForCountry(country: string | null | undefined): RecipientType | undefined {
  if (country === 'BRA') return RecipientType.brazil;
  if (country === 'GBR') return RecipientType.uk;
  return undefined;
}

/**
 * The amount page's arguments for a saved payee: paid from the first own account in the payee's
 * currency (the first account's currency when the payee names none). None when no account has it.
 */
export function savedRecipientTarget(
  recipient: Recipient,
  ownAccounts: readonly BankAccount[],
  info: PersonalInfo | undefined,
): SendToRecipientProps | undefined {
  const fallback = ownAccounts[0]?.currency?.code;
  const code = recipient.currency ?? fallback;
  if (!code) return undefined;
  const currency = Currency.create({ code });
  let payeeAccount: BankAccount;
  if (info && isBrazilianUser(info)) {
    payeeAccount = BankAccount.create({
      currency,
      brazilBankCode: recipient.brazilBankCode,
      brazilAccountNumber: recipient.brazilAccountNumber,
      brazilBranch: recipient.brazilBranch,
    });
  } else if (info && isUkUser(info)) {
    payeeAccount = BankAccount.create({
      sortCode: recipient.sortCode,
      accountNumber: recipient.accountNumber,
      currency,
    });
  } else {
    payeeAccount = BankAccount.create({});
  }
  const ownAccount = ownAccounts.find((a) => a.currency?.code === code);
  if (!ownAccount) return undefined;
  return {
    recipient: recipient.copy({ bankAccounts: [payeeAccount] }) as Recipient,
    paymentType: PaymentType.bank,
    ownAccount,
    isNewRecipient: false,
  };
}
