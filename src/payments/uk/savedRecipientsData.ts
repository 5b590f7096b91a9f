// The saved payees: the list the transfer page shows, and the save offered after a transfer to a payee
// typed in by hand.
import { useEffect, useRef } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { findSessionController } from '../../core/session/session';
import type { AccountList, BasicResponse } from '../../records/shared';
import { loadOwnAccounts } from '../ownAccounts';
import type { GetRecipientListRes, Recipient } from '../paymentRecords';
import { createRecipient, getRecipientList } from './paymentsApi';
import { recipientTypeForCountry } from './recipientRules';
import { createRecipientRequest } from './transferBodies';

interface SavedRecipients {
  /** The accounts a tapped payee is paid from. */
  accounts: AccountList | undefined;
  list: GetRecipientListRes | undefined;
}

/** The own accounts (the session's copy, not written back), then the payees of the address country. */
async function loadSavedRecipients(country: string | null | undefined): Promise<SavedRecipients> {
  const accounts = await loadOwnAccounts({ store: false });
  const list = await getRecipientList(findApiClient(), recipientTypeForCountry(country));
  return { accounts, list };
}

/**
 * The list of the page "Saved Account": fetched when it is first built and again at every new `build`
 * (each showing of the page) or address country; the previous list stays shown meanwhile.
 */
export function useSavedRecipients(
  country: string | null | undefined,
  build: number,
): SavedRecipients | undefined {
  const { data, reload } = useResource({ load: () => loadSavedRecipients(country) });
  // The first build is the resource's own first load.
  const firstBuild = useRef(true);
  useEffect(() => {
    if (firstBuild.current) {
      firstBuild.current = false;
      return;
    }
    void reload();
  }, [country, build, reload]);
  return data;
}

/** "Save for later": the payee's body by the customer's address country. */
export function saveRecipient(
  recipientName: string,
  currencyCode: string,
  recipient: Recipient | undefined,
): Promise<BasicResponse | undefined> {
  const country = findSessionController().cacheState.personalInfo?.address?.country;
  const request = createRecipientRequest(country, recipientName, currencyCode, recipient);
  return createRecipient(findApiClient(), request);
}
