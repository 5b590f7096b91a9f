// Activating the card that has arrived, with what is printed on it (the texts of the country's fields).
import { findApiClient } from '../../core/api/apiClient';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { activateCard } from '../cardsApi';

/** Sends the activation under the loading overlay. */
export function sendCardActivation(
  body: Readonly<Record<string, string>>,
): Promise<BasicResponse | undefined> {
  return runWithLoader(() => activateCard(findApiClient(), body));
}
