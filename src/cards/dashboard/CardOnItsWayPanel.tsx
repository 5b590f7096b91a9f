/*
 * Draws a row with an info mark, the notice and an "Activate" button that pushes the activation
 * page. It takes no props and does not check the card's state, so the caller must decide when it
 * appears.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton } from '../../ui_kit/buttons/buttons';
import { AssetImage } from '../../ui_kit/theme/kitAssets';
import { BodyText } from '../../ui_kit/theme/texts';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import '../face/cardIcons';
import { cardsRoutes } from '../routes';

/** Shown while the card waits to be activated; "Activate" opens the activation page. */
export function CardOnItsWayPanel() {
  // Nothing here hides the panel after the press; it goes only when the caller stops rendering it.
  return (
    <View testID="card-on-its-way" style={styles.box}>
      <View style={styles.info}>
        <AssetImage image="assets/images/sm_info_icon.svg" width={10} height={10} tint={palette.white} />
      </View>
      <View style={styles.text}>
        <BodyText
          align="left"
          text={tr('Your card is on its way. Once received, please activate it.')}
          style={[textStyles.size12, { color: palette.textGrey }]}
        />
      </View>
      <View style={styles.button}>
        <AppButton
          inverse
          testID="card-activate"
          label={tr('Activate')}
          style={{ height: 44 }}
          onPressed={() => void cardsRoutes.push('ActivateCardWidget')}
        />
      </View>
    </View>
  );
}

/**
 * The text and button share the width left by the mark in the ratio 2 to 1, so longer translations
 * wrap inside their part. The mark's radius of 12 is half its size of 24, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  info: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: palette.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  text: { flex: 2, flexDirection: 'row', marginRight: 12 },
  button: { flex: 1, minHeight: 44, justifyContent: 'center' },
});
