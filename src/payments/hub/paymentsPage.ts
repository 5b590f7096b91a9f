// The payments hub of the customer's market, chosen at every call like the other per-country pages.
import type { ReactElement } from 'react';
import { countrySetFor } from '../../core/navigation/nextStep';
import { currentMarket } from '../../core/session/market';
import { paymentsRoutes } from '../routes';

/** The hub as the dashboard's Payment tab shows it (no back row). */
export function paymentsPage(): ReactElement {
  return paymentsRoutes.target('PaymentsWidget', { countrySet: countrySetFor(currentMarket()) }).page;
}

/** Pushes the hub with its back row ("Send money", "Transfer Money"). */
export function openPaymentsHub(): Promise<unknown> {
  return paymentsRoutes.push('PaymentsWidget', {
    countrySet: countrySetFor(currentMarket()),
    showBackButton: true,
  });
}
