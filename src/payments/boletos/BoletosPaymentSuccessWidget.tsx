import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { closePage } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ui_kit/theme/translate';
import { MUSCLE_IMAGE, registerPixIcons } from '../pix/pixIcons';

registerPixIcons();

/** "Done" goes back to the hub: every page of the boleto flow took the place of the one before. */
export function BoletosPaymentSuccessWidget() {
  useState(registerSharedControllers);
  return (
    <SuccessScreen
      testID="BoletosPaymentSuccessWidget"
      image={MUSCLE_IMAGE}
      imageSize={140}
      content={<Text style={styles.title}>{tr('Boletos Payment Successful')}</Text>}
      buttonLabel={tr('Done')}
      onButton={closePage}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...copyStyle(textStyles.size22ExtraBold, { color: palette.white }), textAlign: 'center' },
});
