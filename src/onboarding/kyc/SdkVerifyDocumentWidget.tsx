import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { log } from '../../ground/log';
import { goBack } from '../../core/navigation/navigation';
import { registerSharedControllers } from '../../core/session/session';
import { describeCaptureResult, identitySdk, type IdentitySdkListener } from '../../platform/identitySdk';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { RegistrationFrame } from '../RegistrationFrame';
import type { VerifyDocumentProps } from './CameraVerifyDocumentWidget';
import { continueDocument, documentPhotoTaken } from './continueDocument';
import { DocumentPhotoReview } from './DocumentPhotoReview';
import { documentInstruction, unicoDocumentType } from './documents';
import { saveBase64Photo } from './kycPhotos';
import { buildSdkCamera, showCameraTimeoutSheet } from './sdkCapture';
import { countryScreens } from '../countryScreens';

/** Shown in place of the vendor's capture where its SDK is not part of the build (the browser). */
export function SdkNotAvailable() {
  return (
    <Text testID="sdk-not-available" style={styles.note}>
      {tr(
        'Identity verification is not available in this browser. Please use the Quorbell app on your phone.',
      )}
    </Text>
  );
}

/** A document side captured by the vendor SDK, then reviewed turned. */
export function SdkVerifyDocumentWidget({ name, documentKey, frontPhoto }: VerifyDocumentProps) {
  useState(registerSharedControllers);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  const side = frontPhoto === undefined ? 'front' : 'back';
  const live = useRef(true);
  const available = identitySdk().isAvailable();

  const saveSdkImage = async (base64: string) => {
    const path = await saveBase64Photo(base64);
    if (live.current) setPhoto(path);
  };

  const startDocumentCapture = useCallback(() => {
    if (!identitySdk().isAvailable()) return;
    const listener: IdentitySdkListener = {
      onSuccessDocument(result) {
        log(`Unico onSuccessDocument: ${describeCaptureResult(result)}`);
        if (result.base64) void saveSdkImage(result.base64);
      },
      onErrorDocument(error) {
        log(`Unico onErrorDocument: ${error.code} ${error.description}`);
      },
      onUserClosedCameraManually() {
        log('Unico onUserClosedCameraManually');
        void goBack();
      },
      onSystemClosedCameraTimeoutSession() {
        void showCameraTimeoutSheet(startDocumentCapture);
      },
      onSystemChangedTypeCameraTimeoutFaceInference() {
        log('Unico onSystemChangedTypeCameraTimeoutFaceInference');
        void showCameraTimeoutSheet(startDocumentCapture);
      },
      onErrorUnico(error) {
        log(`Unico onErrorUnico: ${error.code} ${error.description}`);
      },
    };
    buildSdkCamera(listener, documentInstruction(documentKey, side)).openDocumentCapture(
      unicoDocumentType(documentKey, side),
      listener,
    );
  }, [documentKey, side]);

  useEffect(() => {
    live.current = true;
    applyDefaultSystemUiStyle();
    void logScreenOpened('RegisterVerifyDocumentWidget', `RegisterVerifyDocument_${name}_${documentKey}`);
    startDocumentCapture();
    return () => {
      live.current = false;
    };
  }, [name, documentKey, startDocumentCapture]);

  const continueSdkDocument = async () => {
    if (!photo) return;
    await continueDocument(
      { name, documentKey, frontPhoto, photo },
      (step) => countryScreens().documentCapturePage(step.name, step.documentKey, step.photo),
      documentPhotoTaken,
    );
  };

  return (
    <RegistrationFrame
      testID={side === 'front' ? 'RegisterVerifyDocumentWidget' : 'VerifyDocumentBackSide'}
      steps={{ count: 5, current: 1 }}
      title={tr(name)}
    >
      {!available && <SdkNotAvailable />}
      {photo && (
        <DocumentPhotoReview
          photo={photo}
          side={side}
          documentKey={documentKey}
          rotate
          onRetake={() => {
            setPhoto(undefined);
            startDocumentCapture();
          }}
          onContinue={continueSdkDocument}
        />
      )}
    </RegistrationFrame>
  );
}

const styles = StyleSheet.create({
  note: { ...textStyles.size14, color: palette.textGrey, textAlign: 'center', marginTop: 32 },
});
