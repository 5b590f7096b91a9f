/*
 * Shows one card detail as a row that can be tapped to copy it. The tap passes the label and the
 * value to the clipboard helper, which also decides whether a snackbar is in the way. The row
 * keeps no state, so several rows can stand side by side without knowing of each other.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Tappable } from '../../ui_kit/buttons/Tappable';
import { copyToClipboardIfIdle } from '../../ui_kit/sheets/helpers';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

interface CardValueRowProps {
  /** Already translated; also the title of the copy snackbar. */
  label: string;
  /**
   * Empty when the answer lacked this field; the row is still drawn.
   */
  value: string;
  /**
   * The value's own text gets this id with "-value" added, for example "card-cvv-value".
   */
  testID?: string;
}

const rowText = copyStyle(textStyles.size14, { weight: 600, color: palette.textGrey });

/** A label and a value; a tap copies the value, unless a snackbar is still showing. */
export function CardValueRow({ label, value, testID }: CardValueRowProps) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={tr('Copied to clipboard')}
      onPress={() => {
        // An empty value is not copied, so a tap cannot replace the clipboard's content with
        // nothing. The promise is dropped because the row has nothing to do afterwards.
        if (value !== '') void copyToClipboardIfIdle(label, value);
      }}
      style={styles.row}
    >
      <Text style={[rowText, styles.label]}>{label}</Text>
      <Text testID={testID ? `${testID}-value` : undefined} style={[rowText, styles.value]}>
        {value}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 56,
    alignSelf: 'stretch',
    backgroundColor: palette.fieldFill,
    borderRadius: 8,
    paddingHorizontal: 16,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  label: { marginRight: 8 },
  value: { flex: 1, textAlign: 'right' },
});
