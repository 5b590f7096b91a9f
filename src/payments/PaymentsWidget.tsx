import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import { TitledPage } from '../ui_kit/pages/TitledPage';
import type { CountrySet } from '../core/navigation/nextStep';

export interface PaymentsWidgetProps {
  countrySet: CountrySet;
  /** Pushed pages show a back row; the dashboard's tab does not. */
  showBackButton?: boolean;
}

/** The payments hub of the customer's country. */
export function PaymentsWidget({ countrySet, showBackButton = false }: PaymentsWidgetProps) {
  const testID = `PaymentsWidget`;
  if (showBackButton) return <TitledPage testID={testID} title="Payments" subtitle={countrySet} />;
  return <OutlinePage routeName={testID} title="Payments" lines={[countrySet]} />;
}
