// Developer devices: a corner ribbon naming the backend environment; a tap opens the chooser.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { ENVIRONMENT_LOOKS } from '../../core/environments/environmentSwitch';
import { localStore } from '../../core/session/localStore';
import { bindSharedControllers } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';

/**
 * With a length of 120 the clipping corner is 90 points square (120 * 0.75). The ribbon sits 30
 * points past the right edge and 24 above the bottom, so after the 45 degree turn both ends are
 * cut off by the corner's overflow.
 */
const RIBBON_LENGTH = 120;
const RIBBON_THICKNESS = 20;

export function EnvironmentBanner() {
  const environment = useSession((s) => s.apiEnvironment);
  // The first render uses the value already in the session; the stored choice replaces it once the
  // read completes. The flag keeps a late read from writing to the session after the banner has
  // gone.
  useEffect(() => {
    let mounted = true;
    const session = bindSharedControllers();
    void localStore()
      .loadApiEnvironment()
      .then((stored) => {
        if (mounted) session.setApiEnvironment(stored);
      });
    return () => {
      mounted = false;
    };
  }, []);
  const look = ENVIRONMENT_LOOKS[environment];
  // The layer fills the screen, so box-none is what lets touches through to the page below. The
  // ribbon takes no touches itself; the separate tap zone does.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="environment-banner">
      <View style={styles.corner} pointerEvents="none">
        <View style={[styles.ribbon, { backgroundColor: look.color }]}>
          <Text testID="environment-banner-label" style={[textStyles.size12Bold, styles.label]}>
            {look.label}
          </Text>
        </View>
      </View>
      <Tappable
        testID="environment-banner-tap"
        accessibilityRole="button"
        accessibilityLabel={tr('Choose environment')}
        // The chooser's code (sheets, sharing) loads on the first tap: a developer device only.
        onPress={() => void import('./EnvironmentChooser').then((m) => m.openEnvironmentChooser())}
        style={styles.tapZone}
      />
    </View>
  );
}

/**
 * The tap zone is an upright 64 by 40 rectangle in the same corner, so its bounds do not follow
 * the slanted ribbon.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: RIBBON_LENGTH * 0.75,
    height: RIBBON_LENGTH * 0.75,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    width: RIBBON_LENGTH,
    height: RIBBON_THICKNESS,
    right: -RIBBON_LENGTH * 0.25,
    bottom: RIBBON_LENGTH * 0.2,
    transform: [{ rotate: '-45deg' }],
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: '#FFFFFF', textAlign: 'center' },
  tapZone: { position: 'absolute', right: 0, bottom: 0, width: 64, height: 40, borderRadius: 4 },
});
