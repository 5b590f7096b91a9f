/*
 * Captures one side of a document with the vendor SDK and shows the result for review. The capture
 * object reports a picture through the state setter; a set photo brings up the review, and
 * clearing it takes the review away. Accepting leads through continueDocument to the back side or
 * to the selfie, while retaking starts the same capture object again. Whether this is the front or
 * the back follows from the presence of a front photo.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { identitySdk } from '../../platform/identitySdk';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { palette, textStyles } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { RegistrationFrame } from '../RegistrationFrame';
import type { VerifyDocumentProps } from './CameraVerifyDocumentWidget';
import { continueDocument, documentPhotoTaken } from './continueDocument';
import { DocumentPhotoReview } from './DocumentPhotoReview';
import { countryScreens } from '../countryScreens';
import { sdkDocumentCapture } from './sdkSessions';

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
  // Unset until the capture delivers a picture, and unset again on a retake; the review is shown
  // only while it holds a path.
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // The back side page is this same component, given the accepted front photo. A passport has no
  // second step, so it is always captured as the front.
  const side = frontPhoto === undefined ? 'front' : 'back';
  const available = identitySdk().isAvailable();
  // The effect and the retake must share one capture object. Built anew on each render, it would
  // change the effect's dependencies, and every render would stop the capture and start it again.
  const capture = useMemo(() => sdkDocumentCapture(documentKey, side, setPhoto), [documentKey, side]);

  useEffect(() => {
    applyDefaultSystemUiStyle();
    void logScreenOpened('RegisterVerifyDocumentWidget', `RegisterVerifyDocument_${name}_${documentKey}`);
    capture.start();
    // Passed without its object, so stop must not depend on being called as a method of capture.
    return capture.stop;
  }, [name, documentKey, capture]);

  const continueSdkDocument = async () => {
    if (!photo) return;
    // An ID card without a front photo goes on to the back side page, taking this photo along.
    // There the event is logged first, and the selfie page then gets both photos, front before
    // back. A passport goes to the selfie at once with its single photo.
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
          key={photo}
          photo={photo}
          side={side}
          documentKey={documentKey}
          rotate
          onRetake={() => {
            // Clearing the path removes the old review before the capture runs again, so a
            // rejected photo cannot be accepted meanwhile.
            setPhoto(undefined);
            capture.start();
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
