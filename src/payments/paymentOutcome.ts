// What the payment pages do when a payment's answer was lost: it may or may not have been made.
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showMessageDialog } from '../ui_kit/sheets/sheets';
import { tr } from '../ground/translate';
import { reloadBalancesAndHistory } from './ownAccounts';

export const OUTCOME_BEING_CHECKED =
  'We couldn’t confirm this payment, so we’re checking its outcome. Look at your balance and history before you try again: sending it again will not pay it twice.';

/** Balances and history are reloaded before the customer is told, so nothing can be pressed meanwhile. */
export async function reportUnknownOutcome(): Promise<void> {
  await runWithLoader(reloadBalancesAndHistory);
  await showMessageDialog(tr(OUTCOME_BEING_CHECKED));
}
