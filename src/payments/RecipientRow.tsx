// One payee in a list (saved payees, friends): their initials on navy, their name, the arrow.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../ui_kit/pages/Avatar';
import { SelectItemTile, RIGHT_ICON } from '../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../ui_kit/pickers/selectItem';
import { palette } from '../ui_kit/theme/theme';
import type { Recipient } from './paymentRecords';

interface RecipientRowProps {
  testID: string;
  recipient: Recipient;
  /**
   * Receives the whole record and not just its name or id, so the caller needs no lookup after a
   * tap.
   */
  onTap: (recipient: Recipient) => void;
}

export function RecipientRow({ testID, recipient, onTap }: RecipientRowProps) {
  // A payee without a name still gets a row: the empty string goes to both the label and the
  // avatar, and the tap works as usual.
  const name = recipient.recipientName ?? '';
  return (
    <View style={styles.row}>
      <SelectItemTile
        testID={testID}
        item={selectItem({
          label: name,
          data: recipient,
          image: <Avatar name={name} size={32} background={palette.navy} textColour={palette.white} />,
          width: 32,
          height: 32,
        })}
        trailingAsset={RIGHT_ICON}
        onTap={() => onTap(recipient)}
      />
    </View>
  );
}

/**
 * The gap belongs to the row itself, so the last row of a list has it too.
 */
const styles = StyleSheet.create({ row: { marginBottom: 8 } });
