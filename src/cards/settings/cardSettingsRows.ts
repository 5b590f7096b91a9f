// Which rows the card settings page shows: by the customer's country features, whether the customer is
// Brazilian, whether the card is virtual and whether the settings answer is held.
import type { CountryFeatures } from '../../core/glue/countryRules';

export type CardSettingsRow =
  | 'informationHeader'
  | 'cardInformation'
  | 'showPin'
  | 'securityHeader'
  | 'reportLost'
  | 'freeze'
  | 'changePin'
  | 'paymentHeader'
  | 'onlinePayments'
  | 'contactless';

interface CardSettingsRowInput {
  features: Pick<
    CountryFeatures,
    'showPinRow' | 'freezeCardRow' | 'onlinePaymentsRow' | 'contactlessPaymentsRow'
  >;
  brazilian: boolean;
  virtual: boolean;
  hasSettings: boolean;
}

export function cardSettingsRows({
  features,
  brazilian,
  virtual,
  hasSettings,
}: CardSettingsRowInput): CardSettingsRow[] {
  const rows: CardSettingsRow[] = ['informationHeader', 'cardInformation'];
  if (!virtual && features.showPinRow) rows.push('showPin');
  if (!hasSettings) return rows;
  rows.push('securityHeader');
  if (!virtual) rows.push('reportLost');
  if (features.freezeCardRow) rows.push('freeze');
  if (brazilian) rows.push('changePin');
  rows.push('paymentHeader');
  if (features.onlinePaymentsRow) rows.push('onlinePayments');
  if (!virtual && features.contactlessPaymentsRow) rows.push('contactless');
  return rows;
}
