// The cards tab's data. The card summary is fetched each time the tab opens and after a found card was
// unblocked, and kept in the session whatever comes back (an absent answer clears it), so the tab draws
// the session's copy. A freeze change shows on the tab only: the session keeps its copy until the next
// load. The tab waits for the summary and the card colour; the wallet questions follow each load.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { useAction } from '../../core/data/useAction';
import { useResource } from '../../core/data/useResource';
import { findSessionController, type CacheState } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { GetCardDashboardRes } from '../../records/card';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { getCardDashboard, unblockCard } from '../cardsApi';
import { useCardColour } from '../face/cardColour';
import type { CardOption } from '../face/cardOptions';
import { useWalletStatus } from './walletStatus';

const selectCardDashboard = (s: CacheState) => s.cardDashboard;
const selectApplePay = (s: CacheState) => s.permissions?.applePay === true;

async function loadCardDashboard(): Promise<GetCardDashboardRes | undefined> {
  const answer = await getCardDashboard(findApiClient());
  findSessionController().setCardDashboard(answer);
  return answer;
}

function currentCardDashboard(): GetCardDashboardRes | undefined {
  return findSessionController().cacheState.cardDashboard;
}

/** "Yeah, cancel it.": the found card is unblocked, under the loading overlay. */
export function unblockFoundCard(): Promise<BasicResponse | undefined> {
  return runWithLoader(() => unblockCard(findApiClient()));
}

interface CardHome {
  /** The summary the tab draws; undefined for a customer without one. */
  readonly dashboard: GetCardDashboardRes | undefined;
  /** The tab's load (first, or after an unblock) is running: the tab shows only its spinner. */
  readonly loading: boolean;
  readonly colour: CardOption;
  pickColour(option: CardOption): void;
  /** undefined while the wallet has not answered. */
  readonly cardInWallet: boolean | undefined;
  readonly googleWalletInstalled: boolean;
  readonly applePayAvailable: boolean;
  renewCardInWallet(): void;
  /** Shows a freeze change that went through (the session's summary keeps its value). */
  showFreeze(freeze: boolean): void;
  /** Loads the colour and the summary again, with the spinner meanwhile. */
  reload(): Promise<unknown>;
}

export function useCardHome(): CardHome {
  const colour = useCardColour();
  const summary = useResource({ load: loadCardDashboard, select: selectCardDashboard });
  const wallet = useWalletStatus();
  const applePay = useSession(selectApplePay);
  const [frozen, setFrozen] = useState<{ of: GetCardDashboardRes; freeze: boolean } | undefined>();
  const reloading = useAction(async () => {
    await colour.reload();
    await summary.reload();
  });

  const stored = summary.data;
  const { renew } = wallet;
  // Each summary a load of this tab brought (a failed load brings none) is asked about in the wallets.
  useEffect(() => {
    if (stored && !summary.loading && !summary.failed) renew();
  }, [stored, summary.loading, summary.failed, renew]);

  const dashboard = useMemo(
    () =>
      stored && frozen?.of === stored
        ? (stored.copy({ freeze: frozen.freeze }) as GetCardDashboardRes)
        : stored,
    [stored, frozen],
  );

  const showFreeze = useCallback((freeze: boolean) => {
    const of = currentCardDashboard();
    if (of) setFrozen({ of, freeze });
  }, []);

  return {
    dashboard,
    loading: colour.loading || summary.loading || reloading.running,
    colour: colour.colour,
    pickColour: colour.pick,
    cardInWallet: wallet.cardInWallet,
    googleWalletInstalled: wallet.googleWalletInstalled,
    applePayAvailable: Platform.OS === 'ios' && applePay,
    renewCardInWallet: wallet.renewCardInWallet,
    showFreeze,
    reload: reloading.run,
  };
}
