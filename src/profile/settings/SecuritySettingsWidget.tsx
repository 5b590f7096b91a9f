// The app code change and the two local security flags. Nothing here talks to the backend; the flags
// govern the next start of the app.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { setMegaSafetyEnabled } from '../../auth';
import { openRoute } from '../../flows/routes';
import { logError } from '../../ground/log';
import { SwitchTile } from '../../ui_kit/pages/SwitchTile';
import { TitledPage } from '../../ui_kit/pages/TitledPage';
import { RIGHT_ICON, SelectItemTile } from '../../ui_kit/pickers/SelectItemTile';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { tr } from '../../ground/translate';
import { registerDrawerIcons } from './drawerIcons';
import { useSecuritySettings } from './securitySettingsData';

// Runs as the module loads, ahead of the first render, because the three icon paths used on this
// page are keys of the drawer's table.
registerDrawerIcons();

const BLUE = '#07BCFF';

/**
 * Flags not read yet are undefined and get defaults: super safety shows on, Touch ID off. The keys
 * on the two switches make React build a tile anew rather than update it: "mega:default" becomes
 * "mega:read" when the stored flag arrives, and the Touch ID tile is replaced whenever revision
 * changes. Without them, state held inside a tile would outlive the value it started from.
 */
export function SecuritySettingsWidget() {
  useEffect(applyDefaultSystemUiStyle, []);
  const { fingerprint, megaSafety, biometrics, revision, changeFingerprint } = useSecuritySettings();

  // The write is not awaited, and a failure goes to the log without a message to the customer.
  const onMegaSafety = (value: boolean) => {
    setMegaSafetyEnabled(value).catch(logError);
  };

  // The Touch ID row is left out altogether while fingerprint is falsy. Its margin sits on the
  // wrapping view, so no empty gap remains in its place.
  return (
    <TitledPage testID="SecuritySettingsWidget" title="Security">
      <View style={styles.body}>
        <SelectItemTile
          testID="change-app-code"
          item={{
            label: tr('Change app code'),
            image: 'assets/images/passcode.svg',
            width: 16,
            height: 16,
            data: 'code',
          }}
          trailingAsset={RIGHT_ICON}
          onTap={() => void openRoute.push('ChangeAppPassCodeWidget').catch(logError)}
        />
        <View style={styles.gap} />
        <SwitchTile
          key={`mega:${megaSafety === undefined ? 'default' : 'read'}`}
          testID="super-safety"
          leading={<Icon image="assets/images/megasafety.svg" />}
          title={tr('Super safety option')}
          subtitle={tr('Turn this on if you want us to ask you for your app code every time you log in.')}
          value={megaSafety ?? true}
          onChanged={onMegaSafety}
        />
        {fingerprint && (
          <View style={styles.gap}>
            <SwitchTile
              key={`bio:${revision}`}
              testID="touch-id"
              leading={<Icon image="assets/images/touchid.svg" />}
              title={tr('Touch ID')}
              subtitle={tr('Use Touch ID instead of app code')}
              value={biometrics ?? false}
              onChanged={(v) => void changeFingerprint(v)}
            />
          </View>
        )}
      </View>
    </TitledPage>
  );
}

/**
 * The size and tint shared by the leading icons of the two switches.
 */
function Icon({ image }: { image: string }) {
  return <AssetImage image={image} width={20} height={20} tint={BLUE} />;
}

const styles = StyleSheet.create({
  body: { marginTop: 32 },
  gap: { marginTop: 8 },
});
