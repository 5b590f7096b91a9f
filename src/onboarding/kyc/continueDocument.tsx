// After a document side's "Use this photo": the back side, or the selfie with the document photos.
import type { ReactElement } from 'react';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { pushPage } from '../../core/navigation/navigation';
import { countryScreens } from '../countryScreens';

interface DocumentStep {
  name: string;
  documentKey: string;
  frontPhoto?: string;
  photo: string;
}

/** The photos the selfie page takes: one for a passport, front and back otherwise. */
function documentPhotosOf(step: DocumentStep): string[] {
  return step.documentKey === 'PASSPORT' ? [step.photo] : [step.frontPhoto ?? step.photo, step.photo];
}

function needsBackSide(step: DocumentStep): boolean {
  return step.documentKey !== 'PASSPORT' && step.frontPhoto === undefined;
}

export async function continueDocument(
  step: DocumentStep,
  backSidePage: (step: DocumentStep) => ReactElement,
  beforeSelfie?: () => Promise<void>,
): Promise<void> {
  if (needsBackSide(step)) {
    void pushPage('VerifyDocumentBackSide', backSidePage(step));
    return;
  }
  await beforeSelfie?.();
  void pushPage(
    'RegisterTakeSelfieWidget',
    countryScreens().selfiePage(documentPhotosOf(step), step.documentKey),
  );
}

export const documentPhotoTaken = () => logAnalyticsEvent('document_photo_taken');
