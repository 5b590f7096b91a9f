// The identity-check upload of both capture paths and the page each answer opens.
import React from 'react';
import { logAnalyticsEvent } from '../../core/glue/analytics';
import { sendAttributionEventWithArgs } from '../../core/glue/attribution';
import { resetToPage } from '../../core/navigation/navigation';
import type { KycTier1Res } from '../../records/kyc';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { setLoadingOverlayProgress } from '../../ui_kit/sheets/loadingOverlay';
import { openRoute } from '../../flows/routes';
import type { KycTier1Upload } from '../registrationApi';
import { onboardingRoutes } from '../routes';
import { RegisterKYCVerificationSuccessfulWidget } from './RegisterKYCVerificationSuccessfulWidget';
import { RegisterWaitWhileKYCVerificationWidget } from './RegisterWaitWhileKYCVerificationWidget';
import { uploadDocumentType } from './documents';
import { isBrazilianCustomer, uploadKycPhotos } from './kycData';
import { deleteKycPhotos, filePart, prepareForUpload, saveBase64Photo } from './kycPhotos';
import { cameraUploadPage, sdkUploadPage, type KycPage } from './kycRouting';

function openKycPage(page: KycPage, answer: KycTier1Res | undefined): void {
  switch (page) {
    case 'CardSelectionWidget':
      void resetToPage(page, openRoute.target('CardSelectionWidget', { fromSettings: false }).page);
      return;
    case 'RegisterKYCVerificationSuccessfulWidget':
      void resetToPage(page, <RegisterKYCVerificationSuccessfulWidget />);
      return;
    case 'RegisterWaitWhileKYCVerificationWidget':
      void resetToPage(page, <RegisterWaitWhileKYCVerificationWidget />);
      return;
    case 'RegisterKYCVerificationFailedWidget':
      void resetToPage(
        page,
        onboardingRoutes.target('RegisterKYCVerificationFailedWidget', { kyc: answer }).page,
      );
  }
}

/** The files of one upload, prepared once so that a retry after a lost answer sends the same bytes. */
export interface PreparedUpload {
  upload: KycTier1Upload;
}

/** The camera path: photos re-encoded (Brazil: narrowed), the encrypted part empty. */
export async function prepareCameraUpload(
  documentPhotos: readonly string[],
  selfie: string,
  key: string,
): Promise<PreparedUpload> {
  const brazil = isBrazilianCustomer();
  const face = await prepareForUpload(selfie, 'selfie', brazil);
  const front = await prepareForUpload(documentPhotos[0], 'document', brazil);
  const back =
    documentPhotos.length > 1 ? await prepareForUpload(documentPhotos[1], 'document', brazil) : front;
  return {
    upload: {
      documentType: uploadDocumentType(key, brazil),
      frontImage: await filePart('frontImage', front),
      backImage: await filePart('backImage', back),
      frontFace: await filePart('frontFace', face),
      frontFaceEncrypted: '',
    },
  };
}

/** The SDK path: the document photos as delivered, the selfie decoded to a file, the encrypted text. */
export async function prepareSdkUpload(
  documentPhotos: readonly string[],
  key: string,
  selfieBase64: string,
  encrypted: string,
): Promise<PreparedUpload> {
  const face = await saveBase64Photo(selfieBase64);
  const front = documentPhotos[0];
  const back = documentPhotos[1] ?? documentPhotos[0];
  return {
    upload: {
      documentType: uploadDocumentType(key, true),
      frontImage: await filePart('frontImage', front),
      backImage: await filePart('backImage', back),
      frontFace: await filePart('frontFace', face),
      frontFaceEncrypted: encrypted,
    },
  };
}

/**
 * Sends the prepared upload under the loading overlay. An answer opens its page and the photos are
 * deleted; a lost answer keeps the page (and the files) for a retry and yields false.
 */
export async function sendKycUpload(prepared: PreparedUpload, path: 'camera' | 'sdk'): Promise<boolean> {
  const answer = await runWithLoader(() =>
    uploadKycPhotos(prepared.upload, (sent, total) =>
      setLoadingOverlayProgress(total > 0 ? sent / total : undefined),
    ),
  );
  const page = path === 'camera' ? cameraUploadPage(answer) : sdkUploadPage(answer);
  if (page === 'stay') return false;
  await deleteKycPhotos();
  if (path === 'sdk') {
    if (!answer || answer.code !== 0) {
      void logAnalyticsEvent('kyc_verification_error', { result: answer?.message ?? 'null' });
    } else {
      const args = { status: answer.kycStatus ?? '', kycStatusMessage: answer.kycStatusMessage ?? '' };
      sendAttributionEventWithArgs('sng_kyc_submit', args);
      await logAnalyticsEvent('kyc_verification', args);
    }
  }
  openKycPage(page, answer);
  return true;
}
