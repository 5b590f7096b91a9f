import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { findApiClient } from '../../../core/api/apiClient';
import { registerSharedControllers } from '../../../core/session/session';
import { TitledPage } from '../../../ui_kit/pages/TitledPage';
import { SelectItemTile } from '../../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../../ui_kit/pickers/selectItem';
import { copyToClipboard } from '../../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../../ui_kit/sheets/loader';
import { tr } from '../../../ground/translate';
import { createPixKey, getAllPixKeys } from '../pixApi';
import { loadOrCreatePixKeys } from './pixKeys';
import type { PIXKeyValue } from '../pixRecords';

/** The customer's own keys; one is created for a customer who has none. A tap copies the key. */
export function PIXMyKeysWidget() {
  useState(registerSharedControllers);
  const [loadedKeys, setLoadedKeys] = useState<readonly PIXKeyValue[]>([]);
  // Loaded once per page: a failed load is not retried while the page stays open.
  const keysLoaded = useRef(false);

  useEffect(() => {
    let live = true;
    const loadMyPixKeys = async () => {
      if (keysLoaded.current) return;
      keysLoaded.current = true;
      const client = findApiClient();
      const answer = await runWithLoader(() =>
        loadOrCreatePixKeys({ getAll: () => getAllPixKeys(client), create: () => createPixKey(client) }),
      );
      if (live && answer?.code === 0) setLoadedKeys(answer.keys);
    };
    void loadMyPixKeys();
    return () => {
      live = false;
    };
  }, []);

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
