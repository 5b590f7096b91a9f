// The main account on the home page: currency, balance and three actions.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { openPaymentsHub } from '../../payments';
import type { BankAccount } from '../../records/shared';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { ActionPill } from '../../flows/dashboard/ActionPill';
import { balanceText, currencyCodeOf, mainAccount } from '../accounts/accountDetails';
import { openAccountDetails } from '../accounts/AccountsPage';
import { CurrencyFlag } from '../accounts/CurrencyFlag';
import { openTopUpSheet } from '../accounts/TopUpSheet';

/**
 * Send money takes no account, unlike the other two actions, which are given the main one. As a
 * plain function without arguments it can be handed directly to the pill.
 */
function openPayments(): void {
  void openPaymentsHub();
}

/**
 * Only the first account marked main is shown. The others matter just by their number: with two or
 * more, a chevron appears beside the currency name.
 */
export function AccountSummaryPanel({ accounts }: { accounts: readonly BankAccount[] }) {
  const main = mainAccount(accounts);
  // Without a main account there is no balance to show nor an account to act on.
  if (!main) return null;
  // The code and the name can be missing independently. Without a code the flag is an empty box
  // and the balance is blank, while the name may still show.
  const code = currencyCodeOf(main);
  // The name goes through translation here, whereas the shared text inserts it unchanged; a
  // missing name skips the translation and shows as empty text.
  const name = main.currency?.name;
  // The chevron is a plain view without a press handler, so it is a mark and not a button.
  return (
    <View testID="account-summary" style={styles.panel}>
      <View style={styles.currencyRow}>
        <CurrencyFlag code={code} width={24} height={24} round />
        <Text style={currencyName}>{name ? tr(name) : ''}</Text>
        {accounts.length > 1 && (
          <View testID="account-summary-more" style={styles.chevron}>
            <AssetImage
              image="assets/images/uikit/selectbox_icon.svg"
              width={8}
              height={8}
              tint={palette.textDark}
            />
          </View>
        )}
      </View>
      <Text testID="home-balance" style={balance}>
        {balanceText(main)}
      </Text>
      <View style={styles.actions}>
        <ActionPill
          testID="home-add-money"
          label={tr('Add money')}
          icon="assets/images/icon_add_money.svg"
          onTap={() => void openTopUpSheet(main)}
        />
        <View style={styles.pillGap} />
        <ActionPill
          testID="home-send-money"
          label={tr('Send money')}
          icon="assets/images/icon_send_money.svg"
          onTap={openPayments}
        />
        <View style={styles.pillGap} />
        <ActionPill
          testID="home-details"
          label={tr('Details')}
          icon="assets/images/icon_account_details.svg"
          onTap={() => openAccountDetails(main)}
        />
      </View>
    </View>
  );
}

const currencyName = copyStyle(textStyles.size12SemiBold, { color: palette.textDark });
/**
 * The array keeps the shared bold style and changes only its size: the later entry wins, so the
 * balance is drawn at 32.
 */
const balance = [copyStyle(textStyles.size22Bold, { color: palette.textDark }), { fontSize: 32 }];

/**
 * The row's gap of 12 and the chevron's margin of -6 leave 6 between the currency name and the
 * chevron.
 */
const styles = StyleSheet.create({
  panel: { paddingHorizontal: 24, paddingTop: 16 },
  currencyRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  chevron: { marginLeft: -6 },
  actions: { flexDirection: 'row', marginTop: 16 },
  pillGap: { width: 4 },
});
