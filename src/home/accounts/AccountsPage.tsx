// The Account tab: every account as a card, from "/accounts/list". The list loads on every visit and
// the answer (also a failed one, as nothing) is kept in the session for the payment pages.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { bindSharedControllers, currentPersonalInfo } from '../../core/session/session';
import type { BankAccount } from '../../records/shared';
import { ShareButton } from '../../ui_kit/buttons/ShareButton';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { TitleText } from '../../ui_kit/theme/texts';
import { appTheme, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { accountCardRows, balanceText, currencyCodeOf } from './accountDetails';
import { useAccountList } from './accountsData';
import { homeRoutes } from '../routes';
import { CurrencyFlag } from './CurrencyFlag';
import { shareAccountDetails } from './shareAccountDetails';

/**
 * Both a card tap here and the home panel's Details action come through this function. The whole
 * account record travels as the route argument, not just its id. The push returns a promise that
 * no press handler waits for, hence the void.
 */
export function openAccountDetails(account: BankAccount): void {
  void homeRoutes.push('AccountDetailsWidget', { account });
}

/**
 * The title sits outside the scroll view, so it stays in place while the list loads and while the
 * cards scroll under it.
 */
export function AccountsPage() {
  const padding = usePagePadding();
  return (
    <View testID="AccountsPage" style={[styles.page, padding]}>
      <View style={styles.gap16} />
      <View style={styles.titleRow}>
        <TitleText text={tr('Accounts').toUpperCase()} />
      </View>
      <AccountCardList />
    </View>
  );
}

function AccountCardList() {
  // Passing the function as the state initializer runs it once per mount and during the first
  // render, so the controllers are bound before useAccountList below runs. An effect would come
  // only after that render. The state value itself is not used.
  useState(bindSharedControllers);
  // The empty dependency list applies the style once per mount, after the first render is
  // committed, and not again when the list arrives.
  useEffect(() => applyDefaultSystemUiStyle(), []);
  const { data: list, loading } = useAccountList();

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator testID="accounts-loading" size="large" color={palette.accentBlueDark} />
      </View>
    );
  }
  // An absent list gives an empty scroll view without a message. The index serves as key only for
  // an account without an id. The 24 gap goes above each card but the first.
  return (
    <ScrollView testID="account-cards" contentContainerStyle={styles.cards}>
      {(list?.accounts ?? []).map((account, i) => (
        <View key={account.bankAccountId ?? i} style={i > 0 && styles.cardGap}>
          <AccountDetailsCard account={account} />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * An account without a currency code still gets a card: no code text, an empty balance and no
 * detail rows, with "none" ending its test ids. For GBP and 1250.4 the spoken label is "GBP
 * £1,250.40"; without a code both halves are empty and trim leaves nothing. The customer is read
 * when share is tapped, not when the card is drawn.
 */
function AccountDetailsCard({ account }: { account: BankAccount }) {
  const code = currencyCodeOf(account);
  return (
    <Tappable
      testID={`account-card-${code ?? 'none'}`}
      accessibilityRole="button"
      accessibilityLabel={`${code ?? ''} ${balanceText(account)}`.trim()}
      onPress={() => openAccountDetails(account)}
      style={styles.card}
    >
      <View style={styles.gap16} />
      <CurrencyFlag code={code} width={32} height={24} />
      <Text style={[textStyles.size14Bold, styles.code]}>{code ?? ''}</Text>
      <Text style={[textStyles.size22Bold, styles.balance]}>{balanceText(account)}</Text>
      {accountCardRows(account).map((columns, r) => (
        <View key={r} style={[styles.detailRow, r > 0 && styles.detailGap]}>
          {columns.map((c) => (
            <View key={c.label} style={styles.column}>
              <Text style={[textStyles.size12, styles.label]}>{c.label}</Text>
              <Text style={[textStyles.size14Bold, styles.value]} selectable>
                {c.value}
              </Text>
            </View>
          ))}
        </View>
      ))}
      <View style={styles.share}>
        <ShareButton
          testID={`account-share-${code ?? 'none'}`}
          onTap={() => void shareAccountDetails(account, currentPersonalInfo())}
        />
      </View>
    </Tappable>
  );
}

/**
 * The card's top padding of 8 plus the 16 spacer above the flag makes 24, equal to the padding on
 * its other sides. Columns share a row evenly, so a lone IBAN gets the full width while sort code
 * and account number get half each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appTheme.pageBackground },
  titleRow: { flexDirection: 'row', marginBottom: 16 },
  gap16: { height: 16 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cards: { paddingBottom: 120 },
  cardGap: { marginTop: 24 },
  card: { backgroundColor: palette.fieldFill, borderRadius: 16, padding: 24, paddingTop: 8 },
  code: { marginTop: 12, color: palette.textDark },
  balance: { marginTop: 12, color: palette.textDark },
  detailRow: { flexDirection: 'row', marginTop: 16 },
  detailGap: { marginTop: 16 },
  column: { flex: 1 },
  label: { color: palette.textGrey },
  value: { marginTop: 4, color: palette.textDark },
  share: { marginTop: 20, alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
});
