import React from 'react';
import { StyleSheet, View } from 'react-native';
import { stepPillCompleted } from './smallWidgetRules';
import { palette } from '../theme/theme';
import { tr } from '../../ground/translate';

interface StepProgressBarProps {
  /** Number of steps. */
  count: number;
  /** Number of completed steps. */
  current: number;
  testID?: string;
}

/**
 * A centred row of short pills: blue for completed steps, pale grey for the others. Drawn as plain
 * pills (not as buttons), so that assistive technology reads one progress value instead of a row of
 * unlabelled buttons.
 */
export function StepProgressBar({ count, current, testID = 'step-progress' }: StepProgressBarProps) {
  return (
    <View
      testID={testID}
      style={styles.row}
      accessibilityRole="progressbar"
      accessibilityLabel={tr('Step %s of %s', Math.min(current, count), count)}
      accessibilityValue={{ min: 0, max: count, now: current }}
    >
      {Array.from({ length: Math.max(count, 0) }, (_, i) => (
        <View
          key={i}
          testID={`${testID}-pill-${i}`}
          style={[
            styles.pill,
            { backgroundColor: stepPillCompleted(i, current) ? palette.accentBlue : palette.greyPale },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  pill: { width: 16, height: 6, borderRadius: 8, borderWidth: 1, borderColor: 'transparent', marginRight: 4 },
});
