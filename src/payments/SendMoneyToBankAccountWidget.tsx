/*
 * Offers two tabs for a bank transfer: a form for a new payee and a list of the saved ones. The
 * list loads the customer's own accounts first and the payees second, because a tap needs both to
 * work out where the money can go from and to. The payee type requested depends on the country in
 * the session's personal record, so a change of country loads everything again. A tap with a
 * usable target opens the send page through the payments routes.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { findApiClient } from '../core/api/apiClient';
import { logError } from '../core/glue/log';
import { findSessionController, registerSharedControllers } from '../core/session/session';
import { useSession } from '../core/session/useSession';
import { SegmentedTabs } from '../ui_kit/carousels/SegmentedTabs';
import { Avatar } from '../ui_kit/pages/Avatar';
import { TitledPage } from '../ui_kit/pages/TitledPage';
import { SelectItemTile, RIGHT_ICON } from '../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../ui_kit/pickers/selectItem';
import { palette } from '../ui_kit/theme/theme';
import { tr } from '../ui_kit/theme/translate';
import type { AccountList } from '../records/shared';
import { loadOwnAccounts } from './ownAccounts';
import { getRecipientList } from './paymentsApi';
import { type GetRecipientListRes, type Recipient } from './paymentRecords';
import { recipientTypeForCountry, savedRecipientTarget } from './recipientRules';
import { newRecipientFormPage } from './countryPages';
import { paymentsRoutes } from './routes';

/** A bank transfer: a new payee typed in, or one the backend keeps. */
export function SendMoneyToBankAccountWidget() {
  useState(registerSharedControllers);
  const [tab, setTab] = useState(0);
  // Counts the visits to the saved tab and serves as the list's key. At 0 the list isn't mounted,
  // so nothing is fetched until the tab is first opened. The first visit makes it 1 and the next
  // one 2, and each new key mounts a fresh list that loads again.
  const [savedBuild, setSavedBuild] = useState(0);
  const selectTransferTab = (index: number) => {
    setTab(index);
    // The saved list is fetched again each time its page is shown.
    if (index === 1) setSavedBuild((n) => n + 1);
  };
  return (
    <TitledPage testID="SendMoneyToBankAccountWidget" title="Send money to a bank account">
      <View style={styles.tabs}>
        <SegmentedTabs
          testID="transfer-tabs"
          selectedIndex={tab}
          labels={[tr('New Account').toUpperCase(), tr('Saved Account').toUpperCase()]}
          onChanged={selectTransferTab}
        />
      </View>
      {/* Both pages stay mounted so the form keeps its texts across tab changes. */}
      <View style={[styles.page, tab !== 0 && styles.hidden]}>{newRecipientFormPage()}</View>
      <View style={[styles.page, tab !== 1 && styles.hidden]}>
        {savedBuild > 0 && <SavedRecipientsList key={savedBuild} />}
      </View>
    </TitledPage>
  );
}

/** The payees the backend keeps for the customer, in the answer's order. */
export function SavedRecipientsList() {
  useState(registerSharedControllers);
  const info = useSession((s) => s.personalInfo);
  const [accounts, setAccounts] = useState<AccountList | undefined>(undefined);
  const [list, setList] = useState<GetRecipientListRes | undefined>(undefined);
  // Undefined while the session has no record or no address; the effect still runs then, and runs
  // again once a country appears.
  const country = info?.address?.country;

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it when the list unmounts or the
    // country changes, so a late answer from an earlier run can't overwrite newer state.
    let shown = true;
    void (async () => {
      const own = await loadOwnAccounts({ store: false });
      // Checked after each wait; stopping here also saves the payee request for a list that is
      // already gone.
      if (!shown) return;
      // Set before the payees are requested, so on the first load rows only appear once the
      // accounts are known. If loading the accounts throws, the payees aren't requested and the
      // error is logged.
      setAccounts(own);
      const answer = await getRecipientList(findApiClient(), recipientTypeForCountry(country));
      if (shown) setList(answer);
    })().catch(logError);
    return () => {
      shown = false;
    };
  }, [country]);

  const openSavedRecipient = useCallback(
    (recipient: Recipient) => {
      // The personal record is read from the session at the moment of the tap, while the accounts
      // come from the last load, which is why they are the callback's dependency.
      const target = savedRecipientTarget(recipient, accounts?.accounts ?? [], findSessionController().cacheState.personalInfo);
      // Without a target the tap does nothing.
      if (target) void paymentsRoutes.push('SendToRecipientWidget', target);
    },
    [accounts],
  );

  // The row keys join position and id, so payees without an id stay distinct: the first two would
  // be "0:" and "1:". Until the answer arrives, or if there is none, the list is empty.
  return (
    <ScrollView testID="SavedRecipientsList" style={styles.page}>
      {(list?.recipients ?? []).map((r, i) => (
        <View key={`${i}:${r.recipientId ?? ''}`} style={styles.row}>
          <SelectItemTile
            testID={`recipient-row:${r.recipientName ?? ''}`}
            item={selectItem({
              label: r.recipientName ?? '',
              data: r,
              image: <Avatar name={r.recipientName ?? ''} size={32} background={palette.navy} textColour={palette.white} />,
              width: 32,
              height: 32,
            })}
            trailingAsset={RIGHT_ICON}
            onTap={() => openSavedRecipient(r)}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `hidden` takes a tab's page out of the layout without unmounting it, which is what preserves the
 * form's state.
 */
const styles = StyleSheet.create({
  tabs: { marginTop: 24, flexDirection: 'row' },
  page: { flex: 1, marginTop: 24 },
  hidden: { display: 'none' },
  row: { marginBottom: 8 },
});
