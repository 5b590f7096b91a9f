/*
 * Draws a currency's flag in a box of fixed size, so the layout around it stays the same when no
 * picture is found.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { currencyFlagAsset, registerHomeIcons } from '../homeIcons';

// Runs once, when the module is first loaded, and so before any flag is rendered.
registerHomeIcons();

interface CurrencyFlagProps {
  code: string | null | undefined;
  width: number;
  height: number;
  round?: boolean;
}

/** The flag standing for a currency; an empty box without a code or a picture. */
export function CurrencyFlag({ code, width, height, round = false }: CurrencyFlagProps) {
  const asset = currencyFlagAsset(code);
  // Half the width as radius gives a circle only when width equals height, as with 24 by 24; the
  // clip style cuts the picture to that shape.
  return (
    <View style={[{ width, height }, round && { borderRadius: width / 2 }, styles.clip]}>
      {asset && <AssetImage image={asset} width={width} height={height} testID={`flag-${code}`} />}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
