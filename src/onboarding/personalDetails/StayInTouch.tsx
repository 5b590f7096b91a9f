// The "stay in touch" answer of the personal-details pages: two round check boxes, "Yes" and "No".
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { tapOptIn } from './personalDetailsRules';

interface StayInTouchProps {
  /**
   * True is "Yes", false is "No", and undefined means not answered, which leaves both boxes empty.
   */
  optIn: boolean | undefined;
  /**
   * Receives the complete next answer, not the box that was tapped; it is undefined when a ticked
   * "Yes" is tapped again.
   */
  onChange: (optIn: boolean | undefined) => void;
  error?: string;
}

/**
 * Holds no state: it draws `checked` as given and reports the press, so the two boxes cannot
 * disagree with the answer above them.
 */
function Box({
  label,
  checked,
  onPress,
  testID,
}: {
  label: string;
  checked: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      onPress={onPress}
      style={styles.box}
    >
      <View style={[styles.circle, checked && styles.checked]} />
      <Text style={textStyles.size14}>{label}</Text>
    </Tappable>
  );
}

/**
 * Controlled by its parent. A tap passes the current `optIn` through `tapOptIn` and hands the
 * result to `onChange`; nothing changes on screen until the parent passes the new value back. From
 * true, "Yes" gives undefined and "No" gives false; from false, "No" stays false.
 */
export function StayInTouch({ optIn, onChange, error }: StayInTouchProps) {
  return (
    <View style={styles.block}>
      <Text style={textStyles.size16SemiBold}>{tr('Hey, let’s stay in touch.')}</Text>
      <Text style={[textStyles.size14, styles.text]}>
        {tr(
          'Hey, let’s stay in touch. Sure, Quorbell can contact me about news & offers that may interest me. Read more about how we handle your data and how to update your preferences here.',
        )}
      </Text>
      <View style={styles.row}>
        <Box
          testID="opt-in-yes"
          label={tr('Yes')}
          checked={optIn === true}
          onPress={() => onChange(tapOptIn(optIn, 'yes'))}
        />
        <Box
          testID="opt-in-no"
          label={tr('No')}
          checked={optIn === false}
          onPress={() => onChange(tapOptIn(optIn, 'no'))}
        />
      </View>
      {error !== undefined && (
        <Text testID="opt-in-error" style={styles.error}>
          {error}
        </Text>
      )}
    </View>
  );
}

/**
 * The circle is round because its radius of 11 is half of its 22 width and height, so the three
 * must change together. `checked` comes after `circle` in the style array and so replaces its
 * border colour. The minimum of 44 on `box` makes the tap area larger than the circle.
 */
const styles = StyleSheet.create({
  block: { marginTop: 24 },
  text: { color: palette.textGrey, marginTop: 11 },
  row: { flexDirection: 'row', gap: 24, marginTop: 12 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, minWidth: 44 },
  circle: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, borderColor: palette.greyDisabled },
  checked: { backgroundColor: palette.accentBlue, borderColor: palette.accentBlue },
  error: { ...textStyles.size12, color: palette.errorRed, marginTop: 4 },
});
