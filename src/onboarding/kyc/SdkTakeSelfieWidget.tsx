/*
 * Runs the vendor SDK's selfie capture behind a waiting page. The capture begins in an effect as
 * soon as the page mounts, with the document photos taken earlier, and is ended by the cleanup
 * that startSdkSelfieCapture returns. Where the SDK is unavailable, a note and a back button take
 * the place of the waiting page.
 */
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { identitySdk } from '../../platform/identitySdk';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { StatusPage } from '../../flows/statusPage/StatusPage';
import type { TakeSelfieProps } from './CameraTakeSelfieWidget';
import { startSdkSelfieCapture } from './sdkSessions';
import { SdkNotAvailable } from './SdkVerifyDocumentWidget';

/** The selfie captured by the vendor SDK; a good one is uploaded at once. */
export function SdkTakeSelfieWidget({ documentPhotos, documentKey }: TakeSelfieProps) {
  useState(registerSharedControllers);
  const available = identitySdk().isAvailable();

  // The photo list is compared by identity, not by content: a parent that passes a new array with
  // the same paths on a new render would end the running capture and start another.
  useEffect(() => {
    void logScreenOpened('RegisterTakeSelfieWidget', 'RegisterTakeSelfieWidget');
    return startSdkSelfieCapture(documentPhotos, documentKey);
  }, [documentPhotos, documentKey]);

  if (!available) {
    return (
      <View testID="RegisterTakeSelfieWidget" style={styles.page}>
        <BackIconButton />
        <SdkNotAvailable />
      </View>
    );
  }
  return (
    <StatusPage
      testID="RegisterTakeSelfieWidget"
      image={<Image source={onboardingImages.wait} style={styles.picture} />}
      title={tr('Please wait while we verify your ID.')}
      subtitle={tr('We’ll notify you when we are done.')}
      stepCount={5}
      currentStep={4}
      showLogout={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24 },
  picture: { width: 120, height: 120 },
});
