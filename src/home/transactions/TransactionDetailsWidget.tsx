/*
 * Draws one transaction and lets the customer move it to another category or exclude it from
 * reports. Each change goes through its own handler, which reads the latest transaction from a
 * ref, sends the request and, on an accepted answer, stores a changed copy in the ref and the
 * state. On any other answer the copy stays as it was and `revision` moves, so the picker and the
 * switch show the kept value again. Both handlers share one busy flag, so only one change is under
 * way at a time.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { featuresForUserCountry } from '../../core/glue/countryRules';
import type { BasicResponse } from '../../records/shared';
import {
  isDeclined,
  isExcluded,
  type Transaction,
  type TransactionCategory,
} from '../../records/transaction';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { SwitchTile } from '../../ui_kit/pages/SwitchTile';
import { SelectItemTile } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { usePagePadding } from '../../ui_kit/theme/safeArea';
import { fontFamilyFor, palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { EXCLUDE_REPORTS_ICON, registerTransactionImages } from './transactionImages';
import { TransactionCategoryPicker } from './TransactionCategoryPicker';
import { changeTransactionCategory, excludeTransaction } from './transactionsData';
import { transactionDateLine, transactionMoneyText } from './transactionText';

export interface TransactionDetailsWidgetProps {
  transaction: Transaction;
}

/**
 * Only code 0 counts as accepted. An undefined answer, from a failed call, does not, so it takes
 * the same way back as a refusal.
 */
function accepted(answer: BasicResponse | undefined): answer is BasicResponse {
  return answer !== undefined && answer.code === 0;
}

/** Says why a present answer refused the change; a failed call was already shown by the request road. */
async function tellRefusal(answer: BasicResponse | undefined): Promise<void> {
  if (answer === undefined) return;
  // An empty message gets the general text too, since `||` passes over '' as well as undefined.
  await showMessageDialog(answer.message || tr('Something went wrong. Please try again.'));
}

/** One transaction: name, amount, date line, category (where the country has them) and exclusion. */
export function TransactionDetailsWidget({ transaction: given }: TransactionDetailsWidgetProps) {
  registerTransactionImages();
  const padding = usePagePadding();
  // The page's own copy; the lists keep the records they loaded.
  const [transaction, setTransaction] = useState(given);
  // The handlers read this rather than the state, which in a running handler is still the value of
  // the render that made it. Like the state, it takes `given` at the first render only, so another
  // transaction needs a newly mounted page.
  const current = useRef(given);
  // Moves when a refused change is put back, so the picker and the switch show the page's copy again.
  const [revision, setRevision] = useState(0);
  // A ref, because it must hold at once: a second tap may come before React renders again, when a
  // state value would still say free.
  const busy = useRef(false);
  useEffect(() => applyDefaultSystemUiStyle(), []);

  // Moves the ref and the state together. The ref serves the next handler call immediately; the
  // state redraws the page.
  const keep = (next: Transaction) => {
    current.current = next;
    setTransaction(next);
  };

  const onCategoryChosen = async (chosen: TransactionCategory) => {
    const t = current.current;
    // Compared by id, because the chosen record comes from the loaded list and the kept one from
    // the transaction. After a refused change from 1 to 2 the ref still holds 1, so choosing 1
    // again sends nothing.
    if (t.category !== undefined && t.category.id === chosen.id) return;
    if (busy.current || t.transactionId === undefined || chosen.id === undefined) return;
    const { transactionId } = t;
    const categoryId = chosen.id;
    busy.current = true;
    try {
      const answer = await changeTransactionCategory(transactionId, categoryId);
      if (accepted(answer)) {
        keep(current.current.copy({ category: chosen.copy({}) }));
        return;
      }
      // The kept category has not changed, so the picker would see no new value and go on showing
      // the refused choice; the moved revision makes it a new item. This comes before the message,
      // so the old category is not held back until the message call ends.
      setRevision((r) => r + 1);
      await tellRefusal(answer);
    } finally {
      // Runs after success, refusal and a thrown error alike; a flag left set would block both
      // kinds of change for as long as the page is mounted.
      busy.current = false;
    }
  };

  const onExcludeToggle = async (value: boolean) => {
    const t = current.current;
    // Turning it off sends nothing: an exclusion cannot be undone here.
    if (!value || isExcluded(t)) return;
    // Nothing can be sent now, but the customer has already moved the switch. The new revision
    // mounts it again with the kept value, which is off.
    if (busy.current || t.transactionId === undefined) {
      setRevision((r) => r + 1);
      return;
    }
    const { transactionId } = t;
    busy.current = true;
    try {
      const answer = await excludeTransaction(transactionId);
      if (accepted(answer)) {
        // With this copy the switch is drawn on and disabled, so there is no second request.
        keep(current.current.copy({ transactionExcluded: true }));
        return;
      }
      // Reached by refused and failed calls. The new key gives a fresh switch that starts from the
      // kept value, off.
      setRevision((r) => r + 1);
      await tellRefusal(answer);
    } finally {
      busy.current = false;
    }
  };

  const showCategories = transactionCategoriesEnabled();
  // Taken from the state, not the ref, so the switch follows each stored change when the page
  // redraws.
  const excluded = isExcluded(transaction);
  // The revision reaches the two controls differently: the picker takes it as a prop and stays
  // mounted, while the switch has it as its key and is replaced. The type tile only informs; its
  // tap does nothing.
  return (
    <ScrollView
      testID="TransactionDetailsWidget"
      style={styles.page}
      contentContainerStyle={[styles.content, padding]}
    >
      <View style={styles.row}>
        <BackIconButton />
      </View>
      <View style={{ height: 32 }} />
      <Text style={styles.name} accessibilityRole="header">
        {transaction.transactionName ?? ''}
      </Text>
      <View style={{ height: 8 }} />
      <Text
        testID="transaction-details-amount"
        style={[styles.amount, isDeclined(transaction) && styles.struck]}
      >
        {transactionMoneyText(transaction)}
      </Text>
      <Text testID="transaction-details-date" style={styles.dateLine}>
        {transactionDateLine(transaction)}
      </Text>
      <View style={{ height: 32 }} />
      <Text style={styles.section}>{tr('Details').toUpperCase()}</Text>
      <View style={{ height: 8 }} />
      {showCategories && (
        <TransactionCategoryPicker
          category={transaction.category}
          revision={revision}
          onChanged={(c) => void onCategoryChosen(c)}
        />
      )}
      <View style={{ height: 8 }} />
      {transaction.transferType !== undefined && (
        <SelectItemTile
          testID="transaction-details-type"
          caption={tr('Type')}
          item={selectItem({ label: tr(transaction.transferType), data: undefined })}
          onTap={() => undefined}
        />
      )}
      <View style={{ height: 24 }} />
      <Text style={styles.section}>{tr('Actions').toUpperCase()}</Text>
      <SwitchTile
        key={revision}
        testID="exclude-switch"
        title={tr('Exclude from reports')}
        leading={EXCLUDE_REPORTS_ICON}
        value={excluded}
        disabled={excluded}
        onChanged={(v) => void onExcludeToggle(v)}
      />
      <View style={{ height: 8 }} />
    </ScrollView>
  );
}

// Pages reach this one only with a signed-in customer; without an address country there is no picker.
function transactionCategoriesEnabled(): boolean {
  // This runs during render, so an error from the country lookup would take the whole page down.
  // Caught here, it costs only the picker.
  try {
    return featuresForUserCountry().transactionCategoryPicker;
  } catch {
    return false;
  }
}

/**
 * `struck` adds nothing but the line, so a declined amount keeps the size and colour of `amount`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBackground },
  content: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  name: { fontFamily: fontFamilyFor(600), fontSize: 16, color: palette.textDark, textAlign: 'center' },
  amount: { fontFamily: fontFamilyFor(700), fontSize: 32, color: palette.textDark, textAlign: 'center' },
  struck: { textDecorationLine: 'line-through' },
  dateLine: { fontFamily: fontFamilyFor(400), fontSize: 12, color: palette.textGrey, textAlign: 'center' },
  section: { fontFamily: fontFamilyFor(700), fontSize: 14, color: palette.textDark },
});
