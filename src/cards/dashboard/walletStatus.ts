// What the cards tab's wallet sections show: whether the phone's wallet holds the card and whether Google
// Wallet is installed. Asked after each tab load with a card, again when the app comes back, and after
// an add-to-wallet flow has ended; an answer that comes after the tab went changes nothing.
import { useCallback, useEffect, useState } from 'react';
import { gone, useAction } from '../../core/data/useAction';
import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';
import { logError } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { checkGoogleWalletInstalled } from '../wallet/googlePay';
import { queryCardInWallet } from '../wallet/walletChannel';

/** Whether the card is in the phone's wallet; a failed question counts as not. No number: true. */
async function checkCardInWallet(maskedPan: string | undefined | null): Promise<boolean> {
  if (!maskedPan) return true;
  try {
    return await queryCardInWallet(maskedPan.slice(-4));
  } catch {
    return false;
  }
}

/** The masked number of the card the tab shows, read when the question is asked. */
function currentCardMaskedPan(): string | undefined {
  return findSessionController().cacheState.cardDashboard?.maskedPan ?? undefined;
}

/** Whether Google Wallet is installed; a failed question counts as not. */
async function checkGoogleWallet(): Promise<boolean> {
  try {
    return await checkGoogleWalletInstalled();
  } catch (e) {
    logError(e);
    return false;
  }
}

interface WalletStatus {
  /** undefined: not answered yet. */
  readonly cardInWallet: boolean | undefined;
  readonly googleWalletInstalled: boolean;
  /** Asks the wallet again about the tab's card. */
  renewCardInWallet(): void;
  /** Asks both questions again, as after a tab load with a card. */
  renew(): void;
}

export function useWalletStatus(): WalletStatus {
  const [cardInWallet, setCardInWallet] = useState<boolean | undefined>(undefined);
  const [googleWalletInstalled, setGoogleWalletInstalled] = useState(false);
  const { run: askWallet } = useAction(checkCardInWallet);
  const { run: askGoogleWallet } = useAction(checkGoogleWallet);

  const renewCardInWallet = useCallback(() => {
    setCardInWallet(undefined);
    askWallet(currentCardMaskedPan())
      .then((inWallet) => inWallet !== gone && setCardInWallet(inWallet))
      .catch((e: unknown) => logError(e));
  }, [askWallet]);

  const renewGoogleWallet = useCallback(() => {
    askGoogleWallet()
      .then((installed) => installed !== gone && setGoogleWalletInstalled(installed))
      .catch((e: unknown) => logError(e));
  }, [askGoogleWallet]);

  useEffect(() => {
    const resumedListener = onAppEvent(AppEvents.lifecycleResumed, () => {
      renewGoogleWallet();
      renewCardInWallet();
    });
    return () => offAppEvent(resumedListener);
  }, [renewCardInWallet, renewGoogleWallet]);

  const renew = useCallback(() => {
    renewCardInWallet();
    renewGoogleWallet();
  }, [renewCardInWallet, renewGoogleWallet]);

  return { cardInWallet, googleWalletInstalled, renewCardInWallet, renew };
}
