// The environment chooser sheet: the device id (tap to copy) and the two environments on offer.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { copyToClipboardIfIdle } from '../../ui_kit/sheets/helpers';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { SelectItemTile } from '../../ui_kit/pickers/SelectItemTile';
import { showDismissibleSheet } from '../../ui_kit/sheets/sheets';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { ApiEnvironment } from '../../core/api/apiEnvironment';
import { switchApiEnvironment } from '../../core/environments/environmentSwitch';
import { findSessionController } from '../../core/session/session';

const ENVIRONMENT_CHOOSER_ROUTE = 'EnvironmentChooser';

/**
 * Takes the device id as a prop and does not subscribe to the session, so an open sheet keeps
 * showing the id it was opened with.
 */
function EnvironmentChooser({ deviceId }: { deviceId: string | undefined }) {
  // The tiles use these items for display; the tap handlers below name the environment themselves,
  // so a changed item needs its handler changed too.
  const development = selectItem({ label: tr('Development environment'), data: ApiEnvironment.development });
  const production = selectItem({ label: tr('Production environment'), data: ApiEnvironment.production });
  return (
    <View style={styles.column} testID="environment-chooser">
      <Tappable
        testID="environment-chooser-device-id"
        onPress={() => {
          // An undefined or empty id copies nothing. The row is still drawn, and for undefined it
          // shows the text null after the label.
          if (deviceId) void copyToClipboardIfIdle(tr('Device ID'), deviceId);
        }}
      >
        <Text style={[textStyles.size14, styles.id]}>{`${tr('ID: ')}${deviceId ?? 'null'}`}</Text>
      </Tappable>
      <SelectItemTile
        item={development}
        onTap={() => void switchApiEnvironment(ApiEnvironment.development)}
      />
      <View style={styles.gap} />
      <SelectItemTile item={production} onTap={() => void switchApiEnvironment(ApiEnvironment.production)} />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Needs the session controller to be registered, since the id is read before the sheet is built.
 * The returned promise is the sheet's own; the banner does not wait for it.
 */
export function openEnvironmentChooser(): Promise<unknown> {
  const deviceId = findSessionController().cacheState.deviceId;
  return showDismissibleSheet(() => <EnvironmentChooser deviceId={deviceId} />, {
    padding: 0,
    useSafeArea: false,
    routeName: ENVIRONMENT_CHOOSER_ROUTE,
  });
}

/**
 * The sheet is opened with zero padding, so this margin of 32 is the space around the content.
 */
const styles = StyleSheet.create({
  column: { margin: 32 },
  id: { marginBottom: 20 },
  gap: { height: 8 },
});
