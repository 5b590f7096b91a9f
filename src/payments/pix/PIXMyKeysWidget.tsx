/*
 * Lists the customer's PIX keys as tiles and copies a key's value on tap. On mount, an effect runs
 * loadOrCreatePixKeys under the loader, handing it a listing call and a creating call that share
 * one API client. An answer with code 0 fills the state the tiles are drawn from; any other
 * outcome leaves the page with its title and no tiles.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { findApiClient } from '../../core/api/apiClient';
import { registerSharedControllers } from '../../core/session/session';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { SelectItemTile } from '../../ui_kit/pickers/SelectItemTile';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { copyToClipboard } from '../../ui_kit/sheets/helpers';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { tr } from '../../ui_kit/theme/translate';
import { createPixKey, getAllPixKeys } from './pixApi';
import { loadOrCreatePixKeys } from './pixKeys';
import type { PIXKeyValue } from './pixRecords';

/** The customer's own keys; one is created for a customer who has none. A tap copies the key. */
export function PIXMyKeysWidget() {
  // Passed as a state initialiser, so it runs during the first render, ahead of the effect that
  // looks up the API client, and re-renders do not repeat it.
  useState(registerSharedControllers);
  const [keys, setKeys] = useState<readonly PIXKeyValue[]>([]);
  // Loaded once per page: a failed load is not retried while the page stays open.
  const keysLoaded = useRef(false);

  useEffect(() => {
    if (keysLoaded.current) return;
    keysLoaded.current = true;
    // Turned off by the cleanup, so an answer that arrives after the page has gone is dropped.
    let live = true;
    void (async () => {
      const client = findApiClient();
      const answer = await runWithLoader(() =>
        loadOrCreatePixKeys({ getAll: () => getAllPixKeys(client), create: () => createPixKey(client) }),
      );
      if (live && answer?.code === 0) setKeys(answer.keys);
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <TitledPage testID="PIXMyKeysWidget" title="My Keys">
      <View style={styles.list}>
        {keys.map((k, i) => (
          <View key={`${i}:${k.value}`} style={styles.row}>
            <SelectItemTile
              testID={`pix-key:${i}`}
              item={selectItem({ label: k.value, data: k })}
              onTap={() => void copyToClipboard(tr('PIX Key'), k.value)}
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
