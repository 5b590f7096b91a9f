// The payments hub of the session's country, chosen at every call like the other per-country pages.
import type { ReactElement } from 'react';
import { countrySetFor } from '../../core/navigation/nextStep';
import { findSessionController } from '../../core/session/session';
import { paymentsRoutes } from '../routes';

/** The hub as the dashboard's Payment tab shows it (no back row). */
export function paymentsPage(): ReactElement {
  return paymentsRoutes.target('PaymentsWidget', { countrySet: sessionCountrySet() }).page;
}

/** Pushes the hub with its back row ("Send money", "Transfer Money"). */
export function openPaymentsHub(): Promise<unknown> {
  return paymentsRoutes.push('PaymentsWidget', { countrySet: sessionCountrySet(), showBackButton: true });
}

function sessionCountrySet() {
  return countrySetFor(findSessionController().cacheState.countryCode);
}
