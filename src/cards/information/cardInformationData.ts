// The card's number, expiry date and security code, fetched once when their page opens (with the card
// PIN typed in the security check, if any). They live only in that page's state; a refusal or a missing
// answer is named once the load has ended.
import { useEffect } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import { tr } from '../../ground/translate';
import type { CardInfoRes } from '../../records/card';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { getCardInfo, isCardActionSuccess } from '../cardsApi';

interface CardInformation {
  /** The successful answer; undefined while loading and after a refusal. */
  readonly info: CardInfoRes | undefined;
  readonly loading: boolean;
}

export function useCardInformation(cardPin: string | undefined): CardInformation {
  const { data, loading, failed } = useResource({ load: () => getCardInfo(findApiClient(), cardPin) });
  const refused = !loading && !failed && !isCardActionSuccess(data);
  useEffect(() => {
    if (refused) void showMessageDialog(data?.message ? tr(data.message) : tr('Unexpected error'));
    // Named once, when the load has ended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [refused]);
  return { info: isCardActionSuccess(data) ? data : undefined, loading };
}
