/*
 * Draws transactions grouped by day, in the order given, under an optional title. The list hands
 * each group to a view that puts the day's header above its rows; nothing is sorted, loaded or
 * kept here. The header is a component of its own and needs only the two date fields.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TransactionGroup } from '../../records/transaction';
import { fontFamilyFor, palette } from '../../ui_kit/theme/theme';
import { useLocale } from '../../ground/useLocale';
import { transactionGroupHeader } from './transactionText';
import { TransactionRow } from './TransactionRow';

interface TransactionGroupListProps {
  groups: readonly TransactionGroup[];
  /** Already translated and formatted by the caller. */
  title?: string;
}

/** Day groups one under the other: the day's header, then its rows. */
export function TransactionGroupList({ groups, title }: TransactionGroupListProps) {
  // Only an undefined title is left out; an empty string would still draw its line with the top
  // margin. Groups are keyed by position, so two with the same date do not clash.
  return (
    <View style={styles.column} testID="transaction-group-list">
      {title !== undefined && <Text style={styles.title}>{title}</Text>}
      {groups.map((group, i) => (
        <TransactionGroupView key={i} group={group} />
      ))}
    </View>
  );
}

/** The day in the app's language. */
export function TransactionGroupHeader({ group }: { group: Pick<TransactionGroup, 'date' | 'dateISO'> }) {
  const locale = useLocale();
  return (
    <Text style={styles.header} accessibilityRole="header">
      {transactionGroupHeader(group, locale)}
    </Text>
  );
}

/**
 * A group with missing or empty `transactions` still shows its header and the gap below. A row
 * without an id is keyed by its place: the third gets 'i2', which cannot clash with a transaction
 * whose id is 2.
 */
function TransactionGroupView({ group }: { group: TransactionGroup }) {
  return (
    <View>
      <TransactionGroupHeader group={group} />
      {group.transactions?.map((t, i) => (
        <TransactionRow key={t.transactionId ?? `i${i}`} transaction={t} />
      ))}
      <View style={styles.gap} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch' },
  title: {
    marginTop: 24,
    fontFamily: fontFamilyFor(700),
    fontSize: 12,
    color: palette.navyDeep,
    textAlign: 'center',
  },
  header: {
    fontFamily: fontFamilyFor(700),
    fontSize: 12,
    color: palette.textGrey,
    textAlign: 'left',
    paddingLeft: 8,
    paddingTop: 8,
    paddingRight: 16,
    paddingBottom: 8,
  },
  gap: { height: 16 },
});
