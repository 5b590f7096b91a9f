// Reporting the card lost or stolen: the backend blocks it and sends a new one.
import { findApiClient } from '../../core/api/apiClient';
import type { BlockCardRes } from '../../records/card';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { blockCard, type Reason } from '../cardsApi';

/** Sends the report under the loading overlay. */
export function reportCardLostOrStolen(reason: Reason): Promise<BlockCardRes | undefined> {
  return runWithLoader(() => blockCard(findApiClient(), reason));
}
