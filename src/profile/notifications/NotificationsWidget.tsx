// Which events the customer hears about, and how marketing reaches them. Each change is saved at once;
// a save that fails puts the previous value back and says so. The thresholds cannot be changed here: the
// card payments' one is shown as money, and all are sent back as loaded.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { goBack } from '../../core/navigation/navigation';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { SwitchTile } from '../../ui_kit/pages/SwitchTile';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { showDismissibleSheet } from '../../ui_kit/sheets/sheets';
import { copyStyle, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { useLocale } from '../../ground/useLocale';
import {
  channelLabel,
  thresholdText,
  type NotificationChannel,
  type NotificationSwitch,
  type NotificationThreshold,
} from './notificationsApi';
import { useNotificationSettings } from './notificationsData';

/**
 * One switch of the page. The title is the text handed to tr, and member names both the setting
 * shown and the one changed.
 */
interface Row {
  title: string;
  member: NotificationSwitch;
  /**
   * Set only where the amount is to be shown under the title. A row without it gets no subtitle,
   * even if the settings hold a value for it.
   */
  threshold?: NotificationThreshold;
}

/**
 * The page's layout as data, in display order. Headers and members serve as React keys, so a
 * header must not be repeated, nor a member within its section. Headers are upper-cased after
 * translation, so 'Payments' appears as PAYMENTS. The channel flag adds the "Notify With" row
 * after the section's switches.
 */
const SECTIONS: readonly { header: string; rows: readonly Row[]; channel?: boolean }[] = [
  {
    header: 'Payments',
    rows: [
      { title: 'All card payments', member: 'allCardPayments' },
      { title: 'Card payments above', member: 'cardPaymentAbove', threshold: 'cardPaymentAboveValue' },
    ],
  },
  {
    header: 'BANKING',
    rows: [
      { title: 'Money Transfers', member: 'moneyTransfers' },
      { title: 'Bank transfer above', member: 'bankTransferAbove' },
      { title: 'Low balance below', member: 'lowBalanceBelow' },
      { title: 'Withdrawals (ATM)', member: 'atmWithdrawals' },
      { title: 'Deposits', member: 'deposits' },
    ],
  },
  {
    header: 'PROMOTIONS',
    rows: [{ title: 'Marketing & Rewards', member: 'marketingAndRewards' }],
    channel: true,
  },
  { header: 'NEWS', rows: [{ title: 'News & Updates', member: 'newsAndUpdates' }] },
];

/**
 * Offers the marketing channels. A tap closes the sheet through goBack with the channel as its
 * result, which is what chooseChannel is waiting for; the sheet itself saves nothing.
 */
function ChannelSheet() {
  // Each pair is the label shown and the value sent. The values must stay those channelLabel
  // knows, or the page would show an empty label after the choice.
  const choices: [string, NotificationChannel][] = [
    ['App notifications', 'app'],
    ['Email', 'email'],
    ['Both', 'both'],
  ];
  return (
    <View testID="notify-with-sheet">
      <Text style={sheetTitle}>Marketing &amp; Rewards</Text>
      <Text style={sheetMessage}>How would you like to receive those notifications?</Text>
      {choices.map(([label, value]) => (
        <Tappable
          key={value}
          testID={`notify-with-${value}`}
          accessibilityRole="button"
          onPress={() => goBack(value)}
          style={styles.sheetAction}
        >
          <Text style={sheetAction}>{label}</Text>
        </Tappable>
      ))}
    </View>
  );
}

/**
 * Shows the settings held by useNotificationSettings and passes each change back to it. The
 * revision is part of every SwitchTile's key, so a new revision mounts the tiles afresh from the
 * current values and drops any state they kept. That is how a tile already moved by the customer
 * can return to the previous value.
 */
export function NotificationsWidget() {
  const locale = useLocale();
  // The empty dependency list applies the system bar style once, when the page opens, and not
  // again at each change of a setting.
  useEffect(applyDefaultSystemUiStyle, []);
  const { settings, revision, change } = useNotificationSettings();

  // Waits for the sheet and then changes notificationType by the same route as a switch, so a
  // failed save is handled alike.
  const chooseChannel = async () => {
    const channel = await showDismissibleSheet<NotificationChannel>(() => <ChannelSheet />, {
      padding: { left: 24, right: 24, top: 16, bottom: 24 },
    });
    // A sheet dismissed without a choice gives no channel, and then nothing is sent. The three
    // channel values are non-empty strings, so this test cannot skip a real choice.
    if (channel) await change('notificationType', channel);
  };

  // Until the settings are there the page is an empty view with the same testID. The return stands
  // after all the hooks, because React needs them called in the same order at each render.
  if (!settings) return <View testID="NotificationsWidget" style={styles.empty} />;
  // Undefined for an absent or unknown channel. The row then stays, with an empty label, so a
  // channel can still be chosen.
  const label = channelLabel(settings.notificationType);
  // A member missing from the answer shows as off, but it is not sent as false unless the customer
  // changes it. The threshold line comes from thresholdText, so 250 with GBP in en_GB reads £250.
  return (
    <TitledPage testID="NotificationsWidget" title="Notifications">
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {SECTIONS.map((section) => (
          <View key={section.header}>
            <Text style={[headerStyle, styles.header]}>{tr(section.header).toUpperCase()}</Text>
            {section.rows.map((row, i) => (
              <View key={row.member} style={i > 0 ? styles.between : undefined}>
                <SwitchTile
                  key={`${row.member}:${revision}`}
                  testID={`notification-${row.member}`}
                  title={tr(row.title)}
                  subtitle={
                    row.threshold &&
                    thresholdText(settings[row.threshold], settings.mainCurrency, locale)
                  }
                  value={settings[row.member] ?? false}
                  onChanged={(value) => void change(row.member, value)}
                />
              </View>
            ))}
            {section.channel && (
              <Tappable
                testID="notify-with"
                accessibilityRole="button"
                accessibilityLabel={`${tr('Notify With')} ${label ? tr(label) : ''}`}
                onPress={() => void chooseChannel()}
                style={styles.channel}
              >
                <Text style={channelTitle}>{tr('Notify With')}</Text>
                <Text
                  testID="notify-with-label"
                  style={[channelText, { color: settings.marketingAndRewards ? '#07BCFF' : '#ADB4B9' }]}
                >
                  {label ? tr(label) : ''}
                </Text>
              </Tappable>
            )}
          </View>
        ))}
      </ScrollView>
    </TitledPage>
  );
}

/**
 * These text styles are built once, when the module loads, and not at each render.
 */
const headerStyle = copyStyle(textStyles.size14, { weight: 700, color: '#2C302F' });
const channelTitle = copyStyle(textStyles.size14, { weight: 600, color: '#575E5D' });
/**
 * Has no colour of its own: the page adds blue while marketingAndRewards is on and grey otherwise.
 * The row can be pressed in both cases.
 */
const channelText = copyStyle(textStyles.size12, {});
const sheetTitle = copyStyle(textStyles.size16, { weight: 600, color: '#000000' });
const sheetMessage = copyStyle(textStyles.size12, { color: '#000000' });
const sheetAction = copyStyle(textStyles.size16, { color: '#07BCFF' });

/**
 * The channel row's top margin equals the gap between two switches, so it sits below the last one
 * as a further row would.
 */
const styles = StyleSheet.create({
  empty: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingTop: 32, paddingBottom: 32 },
  header: { marginTop: 24, marginBottom: 8, textAlign: 'left' },
  between: { marginTop: 8 },
  channel: {
    marginTop: 8,
    height: 56,
    borderRadius: 8,
    backgroundColor: '#F2F5F5',
    paddingLeft: 16,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  sheetAction: { minHeight: 44, justifyContent: 'center' },
});
