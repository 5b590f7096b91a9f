// The payments hub of the session's country, chosen at every call like the other per-country pages.
import React, { type ReactElement } from 'react';
import { countrySetFor } from '../core/navigation/nextStep';
import { findSessionController } from '../core/session/session';
import { PaymentsWidget } from './PaymentsWidget';

export const PAYMENTS_ROUTE = 'PaymentsWidget';

export function paymentsPage({ showBackButton = false }: { showBackButton?: boolean } = {}): ReactElement {
  const countrySet = countrySetFor(findSessionController().cacheState.countryCode);
  return <PaymentsWidget countrySet={countrySet} showBackButton={showBackButton} />;
}
