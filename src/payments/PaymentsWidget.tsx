import React from 'react';
import { View } from 'react-native';
import { OutlinePage } from '../core/navigation/OutlinePage';
import type { CountrySet } from '../core/navigation/nextStep';
import { TitledPage } from '../ui_kit/pages/TitledPage';

export interface PaymentsWidgetProps {
  /** Whose ways of paying the hub offers. */
  countrySet: CountrySet;
  /** Pushed pages show a back row; the dashboard's tab does not. */
  showBackButton?: boolean;
}

/** The payments hub of the customer's country. */
export function PaymentsWidget({ countrySet, showBackButton = false }: PaymentsWidgetProps) {
  return (
    <View testID={`payments-hub-${countrySet}`} style={{ flex: 1 }}>
      {showBackButton ? (
        <TitledPage testID="PaymentsWidget" title="Payments" />
      ) : (
        <OutlinePage routeName="PaymentsWidget" title="Payments" />
      )}
    </View>
  );
}
