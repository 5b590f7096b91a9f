/*
 * Photographs one side of a document, shows it for review and passes it on to the document flow.
 * The same component serves both sides: without a front photo it is the front page, with one the
 * back page. A captured photo switches from the camera to the review, and a retake switches back.
 */
import React, { useEffect, useState } from 'react';
import { logScreenOpened } from '../../core/glue/analytics';
import { registerSharedControllers } from '../../core/session/session';
import { applyDefaultSystemUiStyle } from '../../ui_kit/sheets/helpers';
import { tr } from '../../ground/translate';
import { RegistrationFrame } from '../RegistrationFrame';
import { continueDocument } from './continueDocument';
import { DocumentPhotoReview } from './DocumentPhotoReview';
import { DocumentCamera } from './kycCameras';

export interface VerifyDocumentProps {
  /** English display name of the document kind. */
  name: string;
  documentKey: string;
  /** Given to the back-side page. */
  frontPhoto?: string;
}

/** A document side photographed with the device camera, then reviewed. */
export function CameraVerifyDocumentWidget({ name, documentKey, frontPhoto }: VerifyDocumentProps) {
  useState(registerSharedControllers);
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // Only undefined means the front side. The result also picks the test ID, the camera's side and
  // the review's side.
  const side = frontPhoto === undefined ? 'front' : 'back';
  useEffect(() => {
    applyDefaultSystemUiStyle();
    const screen = `RegisterVerifyDocument_${name}_${documentKey}`;
    void logScreenOpened('RegisterVerifyDocumentWidget', screen);
  }, [name, documentKey]);

  // The callback builds the page for a further side and hands it this photo as frontPhoto. That
  // page is a new instance, so it starts at the camera with no photo of its own.
  const continueCameraDocument = async () => {
    if (!photo) return;
    await continueDocument({ name, documentKey, frontPhoto, photo }, (step) => (
      <CameraVerifyDocumentWidget name={step.name} documentKey={step.documentKey} frontPhoto={step.photo} />
    ));
  };

  return (
    <RegistrationFrame
      testID={side === 'front' ? 'RegisterVerifyDocumentWidget' : 'VerifyDocumentBackSide'}
      steps={{ count: 5, current: 1 }}
      title={tr(name)}
    >
      {photo ? (
        <DocumentPhotoReview
          photo={photo}
          side={side}
          documentKey={documentKey}
          rotate={false}
          onRetake={() => setPhoto(undefined)}
          onContinue={continueCameraDocument}
        />
      ) : (
        <DocumentCamera side={side} documentKey={documentKey} onCaptured={setPhoto} />
      )}
    </RegistrationFrame>
  );
}
