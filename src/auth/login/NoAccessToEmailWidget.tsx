/*
 * Offers the SMS login to a customer who cannot open the mailbox. The page only fills
 * SuccessScreen with its picture, text and button; the button puts LoginWithSMSWidget in place of
 * this page, so going back from there does not lead here again.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { registerSharedControllers } from '../../core/session/session';
import { SuccessScreen } from '../../ui_kit/pages/SuccessScreen';
import { TitleText } from '../../ui_kit/theme/texts';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { authRoutes } from '../routes';
import { noEmailPicture } from '../../flows/logout/envelopePictures';

const WHITE = '#FFFFFF';
// The crossed-out envelope of the page, drawn as a vector.
const noEmailImage = noEmailPicture(WHITE);

/** No access to the mailbox: the way to the SMS login. */
export function NoAccessToEmailWidget() {
  // Tied to the state initialiser so that it runs once, in the first render, before SuccessScreen
  // is rendered.
  useState(registerSharedControllers);
  return (
    <SuccessScreen
      testID="NoAccessToEmailWidget"
      showClose
      // Not a result: Back returns to the page before it.
      backAction={null}
      image={noEmailImage}
      imageSize={140}
      buttonLabel={tr('Next')}
      onButton={() => authRoutes.replace('LoginWithSMSWidget')}
      content={
        <View style={styles.content}>
          <View style={styles.row}>
            <TitleText inverse text={tr('No worries').toUpperCase()} />
          </View>
          <Text style={[styles.text, styles.gap]}>
            {tr(
              'If you don’t have access to your email, you can log in using the phone number we have on file.',
            )}
          </Text>
          <Text style={[styles.text, styles.bold, styles.gap]}>{tr('Just tap that to get in.')}</Text>
        </View>
      }
    />
  );
}

/**
 * "content" stretches to the full width it is given, so the centred lines wrap at that width and
 * not at the width of the longest text.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  row: { flexDirection: 'row' },
  text: { ...textStyles.size14, color: palette.white, textAlign: 'center' },
  bold: { ...textStyles.size14Bold },
  gap: { marginTop: 16 },
});
