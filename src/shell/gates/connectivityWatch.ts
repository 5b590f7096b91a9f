// Follows the device's connection: a loss pushes the offline page, a return closes it again when it
// is still the page on top.
import React from 'react';
import {
  connectivityPlatform,
  type ConnectivityKind,
  type ConnectivitySubscription,
} from '../../platform/connectivity';
import { setApiHooks } from '../../core/api/apiHooks';
import { log } from '../../ground/log';
import { currentRouteName, goBack, normalizeRouteName, pushPage } from '../../core/navigation/navigation';
import { YouAreOfflineWidget } from './YouAreOfflineWidget';

const OFFLINE_ROUTE = 'YouAreOfflineWidget';

let subscription: ConnectivitySubscription | undefined;

function isOfflinePageCurrent(): boolean {
  return currentRouteName() === normalizeRouteName(OFFLINE_ROUTE);
}

/** Opens the offline page unless it is already on top; completes when it closes. */
export function openOfflinePage(): Promise<unknown> {
  if (isOfflinePageCurrent()) return Promise.resolve(undefined);
  return pushPage(OFFLINE_ROUTE, React.createElement(YouAreOfflineWidget));
}

export async function onConnectivityChanged(kind: ConnectivityKind): Promise<void> {
  try {
    log(`Connectivity result ${kind}`);
    if (kind === 'none') {
      log('Connectivity lost');
      await openOfflinePage();
    } else {
      log('Connectivity resumed');
      if (isOfflinePageCurrent()) await goBack();
    }
  } catch {
    // A connectivity event never disturbs the app.
  }
}

/**
 * Starts following connectivity for the rest of the run (once). The request road's connection
 * failures open the same offline page.
 */
export function subscribeConnectivity(): void {
  if (subscription) return;
  setApiHooks({
    openOfflinePage: () => {
      void openOfflinePage();
    },
  });
  subscription = connectivityPlatform().subscribe({
    onData: (kind) => void onConnectivityChanged(kind),
    onError: (error, stack) => log(`AppConnectivityMixin:_onError ${String(error)}, ${stack ?? ''}`),
    onDone: () => log('AppConnectivityMixin:_onDone'),
  });
}

/** Ends following connectivity (the root is going); true when a subscription was running. */
export function stopConnectivityWatch(): boolean {
  if (!subscription) return false;
  subscription.cancel();
  subscription = undefined;
  return true;
}

/** Tests only. */
export function resetConnectivityWatchForTests(): void {
  subscription?.cancel();
  subscription = undefined;
}
