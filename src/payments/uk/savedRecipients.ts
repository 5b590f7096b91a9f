// The saved payees: the list the transfer page shows, and the save offered after a transfer to a payee
// typed in by hand.
import { findApiClient } from '../../core/api/apiClient';
import { findSessionController } from '../../core/session/session';
import type { AccountList, BasicResponse } from '../../records/shared';
import { loadOwnAccounts } from '../ownAccounts';
import type { GetRecipientListRes, Recipient } from '../paymentRecords';
import { createRecipient, getRecipientList } from './paymentsApi';
import { recipientTypeForCountry } from './recipientRules';
import { createRecipientRequest } from './transferBodies';

export interface SavedRecipients {
  /** The accounts a tapped payee is paid from. */
  accounts: AccountList | undefined;
  list: GetRecipientListRes | undefined;
}

/** The own accounts (the session's copy, not written back), then the payees of the address country. */
export async function loadSavedRecipients(country: string | null | undefined): Promise<SavedRecipients> {
  const accounts = await loadOwnAccounts({ store: false });
  const list = await getRecipientList(findApiClient(), recipientTypeForCountry(country));
  return { accounts, list };
}

/** The customer's personal information as the session has it now (for a tap, not for drawing). */
export function sessionPersonalInfo() {
  return findSessionController().cacheState.personalInfo;
}

/** "Save for later": the payee's body by the customer's address country. */
export function saveRecipient(
  recipientName: string,
  currencyCode: string,
  recipient: Recipient | undefined,
): Promise<BasicResponse | undefined> {
  const country = sessionPersonalInfo()?.address?.country;
  const request = createRecipientRequest(country, recipientName, currencyCode, recipient);
  return createRecipient(findApiClient(), request);
}
