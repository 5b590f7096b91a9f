// The customer's notification choices: loaded whole, and sent back whole after each change.
import type { ApiClient } from '../../core/api/apiClient';
import { bool, defineRecord, int, text, type RecordOf } from '../../records/record';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';
import { decimalSeparatorFor } from '../../ui_kit/money/amountFormat';
import { formatMinorNumber, formatMinorUnits } from '../../ui_kit/money/money';
import { getLocale } from '../../ground/translate';

export const NotificationSettings = defineRecord('NotificationSettings', {
  code: int(),
  message: text(),
  allCardPayments: bool(),
  bankTransferAbove: bool(),
  cardPaymentAbove: bool(),
  currencyExchange: bool(),
  atmWithdrawals: bool(),
  deposits: bool(),
  lowBalanceBelow: bool(),
  marketingAndRewards: bool(),
  moneyTransfers: bool(),
  newsAndUpdates: bool(),
  bankTransferAboveValue: int(),
  cardPaymentAboveValue: int(),
  lowBalanceBelowValue: int(),
  notificationType: text(),
  mainCurrency: text(),
});
export type NotificationSettings = RecordOf<typeof NotificationSettings>;
export const notificationSettingsFromJson = NotificationSettings.fromJson;

export type NotificationSwitch =
  | 'allCardPayments'
  | 'cardPaymentAbove'
  | 'moneyTransfers'
  | 'bankTransferAbove'
  | 'lowBalanceBelow'
  | 'atmWithdrawals'
  | 'deposits'
  | 'marketingAndRewards'
  | 'newsAndUpdates';

export type NotificationChannel = 'app' | 'email' | 'both';

// Everything the server sent goes back, in this order; the answer code never does.
const BODY_KEYS = [
  'message',
  'allCardPayments',
  'bankTransferAbove',
  'cardPaymentAbove',
  'currencyExchange',
  'atmWithdrawals',
  'deposits',
  'lowBalanceBelow',
  'marketingAndRewards',
  'moneyTransfers',
  'newsAndUpdates',
  'bankTransferAboveValue',
  'cardPaymentAboveValue',
  'lowBalanceBelowValue',
  'notificationType',
  'mainCurrency',
] as const;

/** The save's body: each present member under its key; absent members left out. */
export function notificationSettingsBody(settings: NotificationSettings): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of BODY_KEYS) {
    const value = settings[key];
    if (value !== undefined && value !== null) body[key] = value;
  }
  return body;
}

/** A copy with one member replaced; absent members stay absent. */
export function withSetting<K extends NotificationSwitch | 'notificationType'>(
  settings: NotificationSettings,
  key: K,
  value: NotificationSettings[K],
): NotificationSettings {
  return notificationSettingsFromJson({
    ...notificationSettingsBody(settings),
    code: settings.code,
    [key]: value,
  });
}

export function getNotificationSettings(client: ApiClient): Promise<NotificationSettings | undefined> {
  return client.apiGet('/user/getNotificationSettings', notificationSettingsFromJson);
}

export function updateNotificationSettings(
  client: ApiClient,
  settings: NotificationSettings,
): Promise<BasicResponse | undefined> {
  return client.apiPost('/user/updateNotificationSettings', basicResponseFromJson, {
    body: notificationSettingsBody(settings),
  });
}

/** The label of the marketing channel; nothing for an absent or unknown one. */
export function channelLabel(type: string | null | undefined): string | undefined {
  switch (type) {
    case 'both':
      return 'Email & App notification';
    case 'email':
      return 'Email notification';
    case 'app':
      return 'App notification';
    default:
      return undefined;
  }
}

export type NotificationThreshold = 'cardPaymentAboveValue' | 'bankTransferAboveValue' | 'lowBalanceBelowValue';

/**
 * A threshold as the money it is, in whole units of the customer's main currency and the app's language
 * ("£250", "R$ 1.000", "250 €"); the number alone when no currency came with it.
 */
export function thresholdText(
  value: number | undefined,
  currency: string | undefined,
  locale: string = getLocale(),
): string | undefined {
  if (value === undefined || value === null || !Number.isFinite(value)) return undefined;
  const minor = BigInt(Math.trunc(value)) * 100n;
  const text = currency ? formatMinorUnits(minor, currency, locale) : formatMinorNumber(minor, locale);
  return text.replace(`${decimalSeparatorFor(locale)}00`, '');
}
