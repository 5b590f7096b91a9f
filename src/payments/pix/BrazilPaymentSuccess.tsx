// The success page of a Brazilian payment (PIX or boleto): the muscle picture, a title, and "Done"
// that closes the page.
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { closePage } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { copyStyle, palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { MUSCLE_IMAGE, registerPixIcons } from './pixIcons';

registerPixIcons();

export function BrazilPaymentSuccess({
  testID,
  title,
}: {
  testID: string;
  /** Already translated. */ title: string;
}) {
  useState(registerSharedControllers);
  return (
    <SuccessScreen
      testID={testID}
      image={MUSCLE_IMAGE}
      imageSize={140}
      content={<Text style={styles.title}>{title}</Text>}
      buttonLabel={tr('Done')}
      onButton={closePage}
    />
  );
}

const styles = StyleSheet.create({
  title: { ...copyStyle(textStyles.size22ExtraBold, { color: palette.white }), textAlign: 'center' },
});
