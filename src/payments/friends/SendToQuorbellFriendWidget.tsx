/*
 * Shows the friends who can be paid from the current paying account, grouped by letter, and opens
 * the payment page for the one tapped. The friend list hook supplies both the account and the
 * groups; until it has them the page shows its title and an empty list. The account's currency
 * code drives both the filter on the rows and the currency handed to the payment page, so the two
 * agree.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { Avatar } from '../../ui_kit/pages/Avatar';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { SelectItemTile, RIGHT_ICON } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { canReceiveIn } from './friendList';
import { useFriendList } from './friendListData';
import { PaymentType, type Recipient } from '../paymentRecords';
import { paymentsRoutes } from '../routes';

/** The customers among the phone's contacts who can be paid from the selected account. */
export function SendToQuorbellFriendWidget() {
  // Passed as a lazy initialiser, so it runs on the first render and not on later ones. It stands
  // before the hook below, whose load looks up the session controller.
  useState(registerSharedControllers);
  const load = useFriendList();

  // Undefined while nothing is loaded; the filter below then matches no friend.
  const code = load?.account.currency?.code;
  const openFriendPayment = (friend: Recipient) => {
    if (!load) return;
    void paymentsRoutes.push('SendToRecipientWidget', {
      // The amount is in the paying account's currency, also for a friend listed while another account paid.
      recipient: friend.copy({ currency: code }) as Recipient,
      paymentType: PaymentType.friend,
      ownAccount: load.account,
      isNewRecipient: false,
    });
  };

  // A stored list may have been made for another currency, so it is filtered again here. With GBP
  // paying, a friend with EUR and GBP accounts stays, one with only EUR goes, and a letter left
  // without friends loses its heading.
  const groups = (load?.friends.result ?? [])
    .map((g) => ({ letter: g.letter ?? '', friends: g.recipients.filter((f) => canReceiveIn(f, code)) }))
    .filter((g) => g.friends.length > 0);

  // The keys start with the index because a letter may repeat or be empty and a recipient id may
  // be absent; either alone could give two siblings the same key.
  return (
    <TitledPage testID="SendToQuorbellFriendWidget" title="Send money to Quorbell friend">
      <ScrollView testID="friend-list" style={styles.list} contentContainerStyle={styles.content}>
        {groups.map((g, gi) => (
          <View key={`${gi}:${g.letter}`}>
            <Text accessibilityRole="header" testID={`friend-letter:${g.letter}`} style={styles.letter}>
              {g.letter}
            </Text>
            {g.friends.map((f, fi) => (
              <View key={`${fi}:${f.recipientId ?? ''}`} style={styles.row}>
                <SelectItemTile
                  testID={`friend-row:${f.recipientName ?? ''}`}
                  item={selectItem({
                    label: f.recipientName ?? '',
                    data: f,
                    image: (
                      <Avatar
                        name={f.recipientName ?? ''}
                        size={32}
                        background={palette.navy}
                        textColour={palette.white}
                      />
                    ),
                    width: 32,
                    height: 32,
                  })}
                  trailingAsset={RIGHT_ICON}
                  onTap={() => openFriendPayment(f)}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 24 },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  letter: { ...textStyles.size14BoldGrey, marginTop: 8, marginBottom: 8 },
  row: { marginBottom: 8 },
});
