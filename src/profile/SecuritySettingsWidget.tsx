// The app code change and the two local security flags. Nothing here talks to the backend; the flags
// govern the next start of the app.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  BiometricCache,
  authenticateWithBiometrics,
  detectBiometricType,
  setBiometricAuthenticationEnabled,
  setMegaSafetyEnabled,
} from '../auth';
import { openRoute } from '../flows/routes';
import { logError } from '../ground/log';
import { localStore } from '../core/session/localStore';
import { SwitchTile } from '../ui_kit/pages/SwitchTile';
import { TitledPage } from '../ui_kit/pages/TitledPage';
import { RIGHT_ICON, SelectItemTile } from '../ui_kit/pickers/SelectItemTile';
import { applyDefaultSystemUiStyle } from '../ui_kit/sheets/helpers';
import { AssetImage } from '../ui_kit/theme/kitAssets';
import { tr } from '../ground/translate';
import { registerDrawerIcons } from './drawerIcons';

// Runs once when the module loads, so the drawer icons are registered before this page first
// renders.
registerDrawerIcons();

const BLUE = '#07BCFF';

export function SecuritySettingsWidget() {
  // The lazy initialiser keeps one cache for the life of the page. Detection and the prompt share
  // it, and the effect depends on it: a new cache on each render would run the effect again each
  // time.
  const [cache] = useState(() => new BiometricCache());
  const [fingerprint, setFingerprint] = useState(false);
  // Undefined until the stored flag is read, and shown as on meanwhile. The read turns the tile's
  // key from "mega:default" into "mega:read", which mounts the tile afresh with the stored value.
  const [megaSafety, setMegaSafety] = useState<boolean>();
  const [biometrics, setBiometrics] = useState<boolean>();
  // A new revision redraws the fingerprint switch from the stored value (after a refused prompt).
  const [revision, setRevision] = useState(0);
  // Reads, prompts and writes can finish after the page has gone, so each state update that
  // follows an await checks this first. A ref gives older closures the current value without a
  // render.
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup leaves false behind, so a second run of the effect has to set it back.
    mounted.current = true;
    applyDefaultSystemUiStyle();
    // Independent of the flag reads below: a failure in one is logged and does not stop the other.
    // Any kind but 'fingerprint' keeps the Touch ID switch hidden.
    detectBiometricType(cache)
      .then((kind) => mounted.current && setFingerprint(kind === 'fingerprint'))
      .catch(logError);
    // An effect must return its cleanup, not a promise, hence the inner async function. Both flags
    // are read before either is set, so one failed read leaves both at their defaults: super
    // safety on, Touch ID off.
    (async () => {
      const bio = await localStore().readBiometricsEnabled();
      const mega = await localStore().readMegaSafetyEnabled();
      if (!mounted.current) return;
      setBiometrics(bio);
      setMegaSafety(mega);
    })().catch(logError);
    return () => {
      mounted.current = false;
    };
  }, [cache]);

  const onMegaSafety = (value: boolean) => {
    setMegaSafetyEnabled(value).catch(logError);
  };

  const onFingerprint = async (value: boolean) => {
    try {
      // Only switching on asks for the prompt. With value false the condition ends at once and the
      // flag is stored without one.
      if (value && !(await authenticateWithBiometrics(cache))) {
        // Cancelled or failed: nothing is stored, the switch shows the stored value again.
        if (mounted.current) setRevision((r) => r + 1);
        return;
      }
      await setBiometricAuthenticationEnabled(value);
      // Set only after the write has succeeded, so a later redraw starts from what is stored.
      if (mounted.current) setBiometrics(value);
    } catch (e) {
      logError(e);
      // The write failed and `biometrics` still holds the old value. Raising the revision, say
      // from 0 to 1, changes the key from "bio:0" to "bio:1" and mounts the switch again with that
      // value.
      if (mounted.current) setRevision((r) => r + 1);
    }
  };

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
              onChanged={(v) => void onFingerprint(v)}
            />
          </View>
        )}
      </View>
    </TitledPage>
  );
}

function Icon({ image }: { image: string }) {
  return <AssetImage image={image} width={20} height={20} tint={BLUE} />;
}

const styles = StyleSheet.create({
  body: { marginTop: 32 },
  gap: { marginTop: 8 },
});
