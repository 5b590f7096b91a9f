// One account: header with its balance, the bank details as rows that copy their value, sharing, and a
// short menu (transactions, sending money and, for Brazilian customers, the income statement).
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { bindSharedControllers, currentPersonalInfo } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import { openPaymentsHub } from '../../payments';
import type { BankAccount } from '../../records/shared';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { ShareButton } from '../../ui_kit/buttons/ShareButton';
import { SelectItemTile, RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { copyToClipboardIfIdle } from '../../ui_kit/sheets/helpers';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { appTheme, palette, textStyles, copyStyle } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { accountDetailRows, balanceText, currencyCodeOf } from './accountDetails';
import { CurrencyFlag } from './CurrencyFlag';
import { homeRoutes } from '../routes';
import { registerHomeIcons } from '../homeIcons';
import { shareAccountDetails } from './shareAccountDetails';

// Runs when the module loads, ahead of the first render that draws the menu icons. HomePageWidget
// makes the same call, so registration has to bear being repeated.
registerHomeIcons();

interface AccountMenuItem {
  /** Translated when the row is made. */
  readonly title: string;
  /** File name under "assets/images/". */
  readonly icon: string;
  /**
   * Also the React key of the row, so it must be unique within the menu.
   */
  readonly testID: string;
  /**
   * Nothing waits for the outcome: the entries below discard what the navigation call returns.
   */
  readonly action: () => void;
}

/** The menu rows; the income statement only for customers whose session country is Brazil. */
function accountMenuItems(countryCode: string | undefined): AccountMenuItem[] {
  // Built again on each render, so the titles are in the language current at that moment.
  const items: AccountMenuItem[] = [
    {
      title: tr('Transactions'),
      icon: 'icon_transactions.svg',
      testID: 'account-menu-transactions',
      // Only the route name is passed, not the account whose menu was used.
      action: () => void homeRoutes.push('TransactionsWidget'),
    },
    {
      title: tr('Transfer Money'),
      icon: 'icon_transfer_money.svg',
      testID: 'account-menu-transfer',
      action: () => void openPaymentsHub(),
    },
  ];
  // An exact match on the three-letter code: "BRA" gives three rows, "GBR" two. While the country
  // is undefined the menu also has just the two common rows.
  if (countryCode === 'BRA') {
    items.push({
      title: tr('Financial Income Statement'),
      icon: 'icon_transfer_money.svg',
      testID: 'account-menu-income-statement',
      action: () => void homeRoutes.push('EarningReportWidget'),
    });
  }
  return items;
}

/**
 * An account without a currency code gets no flag and an empty code text, whose margins still
 * separate the balance from the top. The spacer on the right offsets the back button, so the
 * middle column stays near the centre.
 */
function AccountBalanceHeader({ account }: { account: BankAccount }) {
  const code = currencyCodeOf(account);
  return (
    <View style={styles.header}>
      <BackIconButton />
      <View style={styles.headerMiddle}>
        {code ? <CurrencyFlag code={code} width={32} height={24} /> : null}
        <Text style={[textStyles.size14Bold, styles.headerCode]}>{code ?? ''}</Text>
        <Text testID="account-balance" style={[textStyles.size22Bold, styles.dark]}>
          {balanceText(account)}
        </Text>
      </View>
      <View style={styles.headerSpace} />
    </View>
  );
}

export interface AccountDetailsWidgetProps {
  account: BankAccount;
}

/**
 * The account is drawn as passed in and is not fetched again here; from the session come the
 * country for the menu and, when sharing, the customer's personal details. Those details are read
 * at the press, not at render, so the shared text names the customer as known at that moment.
 */
export function AccountDetailsWidget({ account }: AccountDetailsWidgetProps) {
  // Passed as an initialiser, so it runs on mount and not on later renders, and before the session
  // is read on the next line. Its result is not needed.
  useState(bindSharedControllers);
  const countryCode = useSession((s) => s.countryCode);
  // Set on the outer view, so the fixed header and the scrolling list both lie inside the padding.
  const padding = usePagePadding();
  // The order of these rows sets the testID numbers: for a EUR account "account-detail-1" is the
  // IBAN. Labels serve as React keys, so no two rows of an account may share one. A tap copies the
  // full value even where the screen cuts it at two lines, and does nothing while the snackbar of
  // an earlier copy still shows.
  const rows = accountDetailRows(account);
  return (
    <View testID="AccountDetailsWidget" style={[styles.page, padding]}>
      <AccountBalanceHeader account={account} />
      <ScrollView contentContainerStyle={styles.list}>
        <View style={styles.sectionRow}>
          <Text accessibilityRole="header" style={sectionTitle}>
            {tr('Account Information').toUpperCase()}
          </Text>
          <ShareButton
            testID="account-details-share"
            onTap={() => void shareAccountDetails(account, currentPersonalInfo())}
          />
        </View>
        <View style={styles.gap8} />
        {rows.map((r, i) => (
          <Tappable
            key={r.label}
            testID={`account-detail-${i}`}
            accessibilityRole="button"
            accessibilityLabel={`${r.label} ${r.value}`}
            accessibilityHint={tr('Copy')}
            onPress={() => void copyToClipboardIfIdle(r.label, r.value)}
            style={[styles.detail, i > 0 && styles.detailGap]}
          >
            <Text style={detailLabel}>{r.label}</Text>
            <Text style={[detailValue, styles.value]} numberOfLines={2}>
              {r.value}
            </Text>
          </Tappable>
        ))}
        <View style={styles.gap8} />
        <Text accessibilityRole="header" style={[sectionTitle, styles.moreTitle]}>
          {tr('More').toUpperCase()}
        </Text>
        {accountMenuItems(countryCode).map((item, i) => (
          <View key={item.testID} style={i > 0 && styles.detailGap}>
            <SelectItemTile
              testID={item.testID}
              item={selectItem({
                label: item.title,
                data: item.icon,
                image: `assets/images/${item.icon}`,
                imageColor: palette.textGrey,
                width: 22,
                height: 20,
              })}
              trailingAsset={RIGHT_ICON}
              onTap={item.action}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const sectionTitle = copyStyle(textStyles.size14Bold, { color: palette.linkDark });
/**
 * Label and value share weight and colour and differ only in size, 14 against 12, which leaves
 * long values such as an IBAN more room.
 */
const detailLabel = copyStyle(textStyles.size14, { weight: 600, color: palette.textGrey });
const detailValue = copyStyle(textStyles.size12, { weight: 600, color: palette.textGrey });

/**
 * Detail rows have a minimum height, not a fixed one, so a value that wraps to a second line makes
 * its row grow. The value takes the width the label leaves and is aligned right. The 8-point gap
 * is a separate style because it applies from the second row on, in the details and the menu
 * alike; the first row's distance comes from what stands above it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  header: { height: 117, flexDirection: 'row', alignItems: 'flex-start' },
  headerMiddle: { flex: 1, alignItems: 'center' },
  headerCode: { marginTop: 10, marginBottom: 6, color: palette.textDark },
  headerSpace: { width: 32 },
  dark: { color: palette.textDark },
  list: { paddingBottom: 32 },
  sectionRow: {
    marginTop: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  gap8: { height: 8 },
  detail: {
    minHeight: 56,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1, marginLeft: 16, textAlign: 'right' },
  detailGap: { marginTop: 8 },
  moreTitle: { marginTop: 24, marginBottom: 8 },
});
