/*
 * Draws a settings row whose toggle answers a tap at once from its own state and then tells the
 * parent. The parent may keep passing the old value without undoing the tap, while a changed value
 * replaces what is shown. Two pieces of state make this work: the value on display and the value
 * last passed in.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Tappable } from '../buttons/Tappable';
import { FitText } from '../fields/FitText';
import { AssetImage } from '../theme/kitAssets';
import { switchTileShownValue } from './smallWidgetRules';
import { palette, textStyles } from '../theme/theme';

interface SwitchTileProps {
  /** Initial value, and the parent's value at each rebuild. */
  value: boolean;
  title: string;
  subtitle?: string;
  /** An element, or an asset path (".svg" drawn as a vector image, others as raster). */
  leading?: React.ReactElement | string;
  onChanged?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** A settings row with an on/off toggle. */
export function SwitchTile({
  value,
  title,
  subtitle,
  leading,
  onChanged,
  disabled = false,
  testID = 'switch-tile',
}: SwitchTileProps) {
  const [shown, setShown] = useState(value);
  // The parent's value wins only when it differs from what it passed last time.
  const [lastPassed, setLastPassed] = useState(value);
  // Setting state during render makes React render again before anything is drawn, so the old
  // value never flashes. Recording the new value ends the loop, as the next pass finds both equal.
  // Example: passed false, tapped to true, passed false again: skipped, stays on.
  if (lastPassed !== value) {
    setLastPassed(value);
    setShown(switchTileShownValue(shown, lastPassed, value));
  }

  const toggle = () => {
    // The press handler stays attached while disabled, so this check is what keeps the state and
    // the callback untouched.
    if (disabled) return;
    const next = !shown;
    setShown(next);
    onChanged?.(next);
  };

  // A disabled tile that is on gets the grey track too, but its knob stays at the right-hand end.
  const trackColor = disabled || !shown ? palette.greyFaint : palette.accentBlue;
  return (
    <View testID={testID} style={styles.tile}>
      {leading !== undefined && (
        <View style={styles.leading}>
          <AssetImage image={leading} width={20} height={20} />
        </View>
      )}
      <View style={styles.texts}>
        <FitText singleLine style={textStyles.size14BoldGrey}>
          {title}
        </FitText>
        {subtitle !== undefined && <FitText style={styles.subtitle}>{subtitle}</FitText>}
      </View>
      <Tappable
        testID={`${testID}-toggle`}
        accessibilityRole="switch"
        accessibilityLabel={title}
        accessibilityState={{ checked: shown, disabled }}
        aria-checked={shown}
        onPress={toggle}
        hitSlop={8}
        style={[
          styles.track,
          { backgroundColor: trackColor, justifyContent: shown ? 'flex-end' : 'flex-start' },
        ]}
      >
        <View
          testID={`${testID}-knob`}
          style={[styles.knob, { backgroundColor: disabled ? palette.greyFaint : palette.white }]}
        />
      </Tappable>
    </View>
  );
}

/**
 * Inside its padding the track has 51 - 2 * 2 = 47 units for a knob of 27, so the knob moves 20
 * units between off and on.
 */
const styles = StyleSheet.create({
  tile: {
    alignSelf: 'stretch',
    minHeight: 56,
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    paddingLeft: 16,
    paddingTop: 10,
    paddingRight: 8,
    paddingBottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { marginRight: 14, justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  subtitle: { ...textStyles.size12, marginTop: 4, marginRight: 12 },
  track: {
    width: 51,
    height: 31,
    borderRadius: 20,
    paddingHorizontal: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  knob: {
    width: 27,
    height: 27,
    borderRadius: 20,
    boxShadow: '0px 0px 3px 1px rgba(0, 0, 0, 0.15)',
  },
});
