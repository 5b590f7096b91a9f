// How to pay money into an account from another bank: its details for its currency, each copied by a tap.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import type { BankAccount } from '../../records/shared';
import { CloseIconButton } from '../../ui_kit/buttons/buttons';
import { FitText } from '../../ui_kit/fields/FitText';
import { RoundedPanel } from '../../ui_kit/pages/panels';
import { copyToClipboardIfIdle } from '../../ui_kit/sheets/helpers';
import { showDismissibleSheet } from '../../ui_kit/sheets/sheets';
import { BodyText, TitleText } from '../../ui_kit/theme/texts';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { largeValueSize, topUpDetails } from './accountDetails';

/**
 * A currency without top-up details, such as CHF, still opens the sheet, with the heading and no
 * pairs below it.
 */
function TopUpSheet({ account }: { account: BankAccount }) {
  // The order matters: the position gives each value its test id, and the last entry alone is
  // marked large. For EUR that is the BIC/SWIFT at 0, then the IBAN at 1.
  const details = topUpDetails(account);
  // One size is enough for the whole sheet, because only one value is marked large. A EUR account
  // without an account number gets 16, a GBP one stays at 22.
  const largeSize = largeValueSize(account);
  // Only the value is the tap target, not its label, so the spoken label joins the two. The size
  // override comes after the base value style because the later entry in a style array wins. A
  // missing value still gets its row, with empty text.
  return (
    <View testID="TopUpSheet" style={styles.sheet}>
      <View style={styles.closeRow}>
        <CloseIconButton testID="top-up-close" />
      </View>
      <View style={styles.gap16} />
      <View style={styles.row}>
        <TitleText text={tr('Top up with bank transfer').toUpperCase()} />
      </View>
      <View style={styles.row}>
        <BodyText
          text={tr('Please use your account information below to top up your account.')}
          align="center"
        />
      </View>
      <View style={styles.gap32} />
      <RoundedPanel>
        <View style={styles.centred}>
          <FitText style={[heading, styles.centredText]}>
            {tr('Your Quorbell bank account information').toUpperCase()}
          </FitText>
          <View style={styles.gap24} />
          {details.map((d, i) => (
            <View key={d.label} style={[styles.centred, i > 0 && styles.pairGap]}>
              <Text style={label}>{d.label}</Text>
              <Tappable
                testID={`top-up-value-${i}`}
                accessibilityRole="button"
                accessibilityLabel={`${d.label} ${d.value}`}
                accessibilityHint={tr('Copy')}
                onPress={() => void copyToClipboardIfIdle(d.label, d.value)}
                style={styles.valueTap}
              >
                <Text style={[value, d.large && { fontSize: largeSize }, styles.centredText]}>{d.value}</Text>
              </Tappable>
            </View>
          ))}
        </View>
      </RoundedPanel>
    </View>
  );
}

/** The home page's "Add money": the sheet for the account, 16 below the top. */
export function openTopUpSheet(account: BankAccount): Promise<unknown> {
  // The sheet is passed as a function that builds it, so the account is bound here. The returned
  // promise lets a caller wait on the sheet; the home panel ignores it.
  return showDismissibleSheet(() => <TopUpSheet account={account} />, {
    routeName: 'TopUpSheet',
    padding: { top: 16, left: 24, right: 24, bottom: 24 },
  });
}

/**
 * These text styles are built once at module load and shared by every render. They may stand below
 * the component because it reads them only when it renders, after the whole module has run.
 */
const heading = copyStyle(textStyles.size16ExtraBold, { color: palette.textDark });
const label = copyStyle(textStyles.size14, { weight: 600, color: palette.textGrey });
const value = copyStyle(textStyles.size22SemiBold, { color: palette.textDark });

/**
 * The tap area keeps a height of at least 44 even when the value is drawn at 16 or is empty.
 */
const styles = StyleSheet.create({
  sheet: { alignSelf: 'stretch' },
  closeRow: { flexDirection: 'row' },
  row: { flexDirection: 'row' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  centredText: { textAlign: 'center' },
  pairGap: { marginTop: 24 },
  valueTap: { minHeight: 44, justifyContent: 'center', marginTop: 8 },
});
