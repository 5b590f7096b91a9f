import { logError } from '../../ground/log';
import type { BankAccount, PersonalInfo } from '../../records/shared';
import { shareText } from '../../ui_kit/sheets/helpers';
import { accountShareText, shareSubject } from './accountDetails';

/**
 * Sends the account's details as text through the share sheet (where there is none, they are copied);
 * completes when the sheet returns. Without the customer there is no beneficiary to name: nothing.
 */
export async function shareAccountDetails(
  account: BankAccount,
  info: PersonalInfo | undefined,
): Promise<void> {
  if (!info) return;
  try {
    await shareText(accountShareText(account, info), shareSubject(info));
  } catch (e) {
    logError(e);
  }
}
