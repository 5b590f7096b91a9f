import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { logPlain } from '../../ground/log';
import { goBack } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { describeCaptureResult, identitySdk, type IdentitySdkListener } from '../../platform/identitySdk';
import { BackIconButton } from '../../ui_kit/buttons/buttons';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { onboardingImages } from '../onboardingImages';
import { StatusPage } from '../../flows/statusPage/StatusPage';
import type { TakeSelfieProps } from './CameraTakeSelfieWidget';
import { prepareSdkUpload, sendKycUpload } from './kycUpload';
import { buildSdkCamera, showCameraTimeoutSheet } from './sdkCapture';
import { SdkNotAvailable } from './SdkVerifyDocumentWidget';

/** The selfie captured by the vendor SDK; a good one is uploaded at once. */
export function SdkTakeSelfieWidget({ documentPhotos, documentKey }: TakeSelfieProps) {
  useState(registerSharedControllers);
  const available = identitySdk().isAvailable();
  const live = useRef(true);

  const startSelfieCapture = useCallback(() => {
    if (!identitySdk().isAvailable() || !live.current) return;
    // After the message a new capture opens: the waiting text alone would leave the customer stuck.
    const submitKycWithSdkSelfie = async (base64: string, encrypted: string) => {
      const prepared = await prepareSdkUpload(documentPhotos, documentKey, base64, encrypted);
      // A lost answer: capture again rather than leave the customer on the waiting text.
      if (live.current && !(await sendKycUpload(prepared, 'sdk')) && live.current) startSelfieCapture();
    };
    const selfieError = async () => {
      await showMessageDialog(tr('Error while processing your selfie. Please try again'));
      startSelfieCapture();
    };
    const listener: IdentitySdkListener = {
      onSuccessSelfie(result) {
        logPlain(`Unico selfie result: ${describeCaptureResult(result)}`);
        if (!result.base64) return;
        if (!result.encrypted) return void selfieError();
        void submitKycWithSdkSelfie(result.base64, result.encrypted);
      },
      onErrorSelfie(error) {
        logPlain(`Unico selfie error: ${error.code} ${error.description}`);
        void selfieError();
      },
      onUserClosedCameraManually() {
        logPlain('Unico camera closed by user');
        void goBack();
      },
      onSystemClosedCameraTimeoutSession() {
        void showCameraTimeoutSheet(startSelfieCapture);
      },
      onSystemChangedTypeCameraTimeoutFaceInference() {
        logPlain('Unico camera changed by timeout face inference');
        void showCameraTimeoutSheet(startSelfieCapture);
      },
      onErrorUnico(error) {
        logPlain(`Unico error: ${error.code} ${error.description}`);
      },
    };
    const camera = buildSdkCamera(listener, tr('Place your face into the oval shape'));
    // After the next drawn frame.
    requestAnimationFrame(() => camera.openSelfieCapture(listener));
  }, [documentPhotos, documentKey]);

  useEffect(() => {
    live.current = true;
    void logScreenOpened('RegisterTakeSelfieWidget', 'RegisterTakeSelfieWidget');
    startSelfieCapture();
    return () => {
      live.current = false;
    };
  }, [startSelfieCapture]);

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
