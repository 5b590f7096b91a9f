import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import {
  amountPattern,
  amountPlaceholder,
  currencySymbolFor,
  decimalSeparatorFor,
  normaliseSeparators,
  readAmountText,
} from './amountFormat';
import { AutoSizeTextField } from '../fields/AutoSizeTextField';
import type { TextController } from '../fields/textController';
import { fontFamilyFor, palette } from '../theme/theme';
import { getLocale } from '../../ground/translate';
import { RegexValidator } from '../fields/validators';

const AMOUNT_REPORT_DELAY_MS = 800;

type AmountAlignment = 'left' | 'start' | 'right' | 'end' | 'center' | 'justify';

interface AmountInputProps {
  currencyCode: string;
  caption?: string;
  /** Receives the typed text with its decimal separator written the app locale's way. */
  controller: TextController;
  style?: StyleProp<TextStyle>;
  /** Money (symbol prefix, currency placeholder) or a crypto amount (neither). */
  currencyMode?: boolean;
  decimalDigits?: number;
  /**
   * The field's text (as typed; a pasted money text as its plain amount), once 800 ms have passed
   * without another edit.
   */
  onChange?: (text: string) => void;
  alignment?: AmountAlignment;
  enabled?: boolean;
  testID?: string;
}

const defaultStyle: TextStyle = { fontFamily: fontFamilyFor(700), fontSize: 32, color: palette.textDark };

const justify: Record<AmountAlignment, 'flex-start' | 'flex-end' | 'center'> = {
  left: 'flex-start',
  start: 'flex-start',
  right: 'flex-end',
  end: 'flex-end',
  center: 'center',
  justify: 'center',
};

const captionAlign: Record<AmountAlignment, 'left' | 'right' | 'center'> = {
  left: 'left',
  start: 'left',
  right: 'right',
  end: 'right',
  center: 'center',
  justify: 'center',
};

/** The large amount entry of the money pages. */
export function AmountInput({
  currencyCode,
  caption,
  controller,
  style,
  currencyMode = true,
  decimalDigits = 2,
  onChange,
  alignment = 'right',
  enabled = true,
  testID = 'amount-input',
}: AmountInputProps) {
  const [text, setText] = useState(() => controller.text);
  // Fixed for the page's life. The separator is the app locale's, the same locale that money parsing
  // reads, so the screen's controller always holds a text that parses back to what was typed.
  const [{ locale, symbol, separator, placeholder }] = useState(() => {
    const locale = getLocale();
    return {
      locale,
      symbol: currencySymbolFor(currencyCode),
      separator: decimalSeparatorFor(locale),
      placeholder: amountPlaceholder(currencyCode, locale, currencyMode),
    };
  });
  const filter = useMemo(() => new RegexValidator(amountPattern(decimalDigits)), [decimalDigits]);
  const [, redraw] = useState(0);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  // A report due after the page has gone would reach a screen that no longer exists.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onEdit = (typed: string) => {
    // A money text the filter refuses (a pasted "£1,234.56") goes in as the plain amount it stands for.
    const entered =
      filter.filterEdit(text, typed) === typed
        ? typed
        : readAmountText(typed, { currencyCode, locale, decimalDigits });
    if (entered === undefined || (entered !== typed && entered === text)) {
      redraw((n) => n + 1);
      return;
    }
    setText(entered);
    controller.text = normaliseSeparators(entered, separator);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      onChangeRef.current?.(entered);
    }, AMOUNT_REPORT_DELAY_MS);
  };

  const base = StyleSheet.flatten([defaultStyle, style]);
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.row, { justifyContent: justify[alignment] }]}>
        <AutoSizeTextField
          testID={`${testID}-field`}
          value={text}
          onChangeText={onEdit}
          style={base}
          maxWidth={Number.POSITIVE_INFINITY}
          prefix={currencyMode ? symbol : undefined}
          prefixStyle={{ color: palette.textDark }}
          placeholder={placeholder}
          placeholderColor={palette.greyDisabled}
          editable={enabled}
          accessibilityLabel={caption ?? currencyCode}
        />
      </View>
      {caption !== undefined && (
        <Text style={[styles.caption, { textAlign: captionAlign[alignment] }]}>{caption}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  caption: { fontFamily: fontFamilyFor(400), fontSize: 10, color: palette.textHint },
});
