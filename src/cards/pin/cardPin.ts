// The card PIN's calls. The revealed PIN is asked, under the loading overlay, by every build of its page
// while none is held and the card colour has been read (a failed request is tried again by the next
// build, a held answer never); it lives only in that page's state. The answer is kept whatever its code,
// and a refusal is named once it arrives.
import { useEffect } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { tr } from '../../ground/translate';
import type { RevealPinRes } from '../../records/card';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { changeCardPin, isCardActionSuccess, revealCardPin } from '../cardsApi';
import { useLoadWhileMissing } from '../loadWhileMissing';

function loadRevealedPin(): Promise<RevealPinRes | undefined> {
  return runWithLoader(() => revealCardPin(findApiClient()));
}

/** The revealed PIN's answer once one came, success or refusal; asked only once `colourRead`. */
export function useRevealedPin(colourRead: boolean): RevealPinRes | undefined {
  // Not loaded on mount: the builds ask, through the load-while-missing rule.
  const revealed = useResource({ load: loadRevealedPin, enabled: false });
  useLoadWhileMissing(revealed.data !== undefined || !colourRead, revealed.reload);
  const answer = revealed.data;
  useEffect(() => {
    if (answer && !isCardActionSuccess(answer))
      void showMessageDialog(answer.message ? tr(answer.message) : tr('Unexpected error'));
  }, [answer]);
  return answer;
}

/** Sets the new card PIN, under the loading overlay. */
export function submitNewCardPin(newPin: string): Promise<BasicResponse | undefined> {
  return runWithLoader(() => changeCardPin(findApiClient(), newPin));
}
