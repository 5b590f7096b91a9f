/*
 * Draws one transaction as a tappable line and opens its details page when pressed. Title and
 * amount text, colour and strike-through are worked out by transactionText, the picture by
 * TransactionLogo; the row itself only adds the reason of a declined payment and the spoken label.
 * It is memoised on the transaction object, so a list that passes the same object again when more
 * pages arrive does not redraw the row, and a transaction changed in place would not show.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { isDeclined, type Transaction } from '../../records/transaction';
import { fontFamilyFor, palette } from '../../ui_kit/theme/theme';
import { openTransactionDetails } from './transactionDetailsRoute';
import { TransactionLogo } from './TransactionLogo';
import { transactionAmountText, transactionTitle } from './transactionText';

interface TransactionRowProps {
  transaction: Transaction;
}

/** One transaction: logo, title (and a declined payment's reason) and amount; a tap opens its details. */
export const TransactionRow = memo(function TransactionRow({ transaction }: TransactionRowProps) {
  const title = transactionTitle(transaction);
  const amount = transactionAmountText(transaction);
  // The message of a transaction that is not declined is left out here, both on screen and in the
  // label.
  const reason = isDeclined(transaction) ? transaction.message : undefined;
  // The filter drops empty parts before joining, so a row without a reason is read as "Daily
  // Grocer, -£3.00" with no stray comma. The press handler does not wait for the navigation
  // promise.
  return (
    <Tappable
      testID={`transaction-row:${transaction.transactionId ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={[title, reason, amount.text].filter(Boolean).join(', ')}
      onPress={() => void openTransactionDetails(transaction)}
      style={styles.box}
    >
      <View style={styles.logo}>
        <TransactionLogo transaction={transaction} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {reason ? <Text style={styles.reason}>{reason}</Text> : null}
      </View>
      <Text
        testID="transaction-amount"
        style={[
          styles.amount,
          { color: amount.color, textDecorationLine: amount.struck ? 'line-through' : 'none' },
        ]}
      >
        {amount.text}
      </Text>
    </Tappable>
  );
});

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginVertical: 4,
    padding: 4,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { paddingLeft: 16, paddingTop: 8, paddingRight: 8, paddingBottom: 8 },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { fontFamily: fontFamilyFor(400), fontSize: 14, color: palette.textDark, textAlign: 'left' },
  reason: {
    fontFamily: fontFamilyFor(400),
    fontSize: 10,
    color: palette.errorRed,
    textAlign: 'left',
    marginTop: 4,
  },
  amount: {
    fontFamily: fontFamilyFor(600),
    fontSize: 16,
    paddingLeft: 24,
    paddingRight: 16,
    textAlign: 'right',
  },
});
