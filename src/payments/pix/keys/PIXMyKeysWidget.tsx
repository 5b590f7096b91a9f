/*
 * Shows the customer's PIX keys as a list of tiles under a titled page. The keys come from a hook
 * that gives an empty list until a listing has succeeded, so the page first draws its title alone
 * and fills in on a later render.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { registerSharedControllers } from '../../../core/session/session';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { SelectItemTile } from '../../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../../ui_kit/pickers/selectItem';
import { copyToClipboard } from '../../../ui_kit/sheets/helpers';
import { tr } from '../../../ground/translate';
import type { PIXKeyValue } from '../pixRecords';
import { useMyPixKeys } from './pixKeysData';

/** The customer's own keys; one is created for a customer who has none. A tap copies the key. */
export function PIXMyKeysWidget() {
  // Passed as a lazy initialiser, so it runs during the first render, ahead of the loading hook
  // below, and not on later renders.
  useState(registerSharedControllers);
  const loadedKeys = useMyPixKeys();

  const copyPixKey = (key: PIXKeyValue) => void copyToClipboard(tr('PIX Key'), key.value);

  return (
    <TitledPage testID="PIXMyKeysWidget" title="My Keys">
      <View style={styles.list}>
        {loadedKeys.map((k, i) => (
          <View key={`${i}:${k.value}`} style={styles.row}>
            <SelectItemTile
              testID={`pix-key:${i}`}
              item={selectItem({ label: k.value, data: k })}
              onTap={() => copyPixKey(k)}
            />
          </View>
        ))}
      </View>
    </TitledPage>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 32, paddingHorizontal: 16 },
  row: { marginBottom: 8 },
});
