/*
 * Checks the identity check's pure rules as tables of input and expected result, with no upload,
 * page or stored customer involved. The first group covers the documents module: which documents a
 * country offers, how document keys are read, and which type names go to the SDK and to the
 * upload. The second feeds one answer to the page choice of both capture paths, then covers the
 * rejection texts and the push that reports a failed check.
 */
import { KycTier1Res } from '../../records/kyc';
import { supportedIdDocuments, unicoDocumentType, uploadDocumentType, parseDocumentKeys } from './documents';
import { cameraUploadPage, kycFailedStatus, rejectionTexts, sdkUploadPage } from './kycRouting';

const res = (fields: Parameters<typeof KycTier1Res.create>[0]) => KycTier1Res.create(fields);

describe('documents per issuing country', () => {
  it.each([
    ['IRL', ['ID Card', 'Residential Permit Card / BRP']],
    ['GBR', ['Passport', 'Driving Licence', 'Residential Permit Card / BRP']],
    ['DNK', ['Passport', 'Driving Licence', 'Residential Permit Card / BRP']],
    ['BRA', ['ID Card', 'Driving Licence']],
    ['USA', []],
    [undefined, []],
  ])('%s', (country, names) => {
    expect(supportedIdDocuments(country).map((d) => d.name)).toEqual(names);
  });

  it.each([
    [undefined, []],
    ['PASSPORT', ['PASSPORT']],
    [
      ['ID_CARD', 'PASSPORT'],
      ['ID_CARD', 'PASSPORT'],
    ],
  ])('reads document keys %j', (documents, keys) => {
    expect(parseDocumentKeys(documents)).toEqual(keys);
  });

  // The passport row pins the fallback: its back side is expected to give the same type as the
  // front of an ID card, not a type of its own.
  it.each([
    ['ID_CARD', 'front', 'RG_FRENTE'],
    ['ID_CARD', 'back', 'RG_VERSO'],
    ['DRIVING_LICENSE', 'front', 'CNH_FRENTE'],
    ['DRIVING_LICENSE', 'back', 'CNH_VERSO'],
    ['PASSPORT', 'back', 'RG_FRENTE'],
  ] as const)('SDK type of %s %s', (key, side, type) => {
    expect(unicoDocumentType(key, side)).toBe(type);
  });

  it.each([
    ['ID_CARD', true, 'RG'],
    ['DRIVING_LICENSE', true, 'CNH'],
    ['ID_CARD', false, 'ID_CARD'],
    ['PASSPORT', true, 'PASSPORT'],
  ])('upload type of %s, Brazil %s', (key, brazil, type) => {
    expect(uploadDocumentType(key, brazil)).toBe(type);
  });
});

describe('pages after the upload', () => {
  // The code is tested before the status, so SUCCESS with code 1047, or with no code set, still
  // opens the failed page on both paths. The paths part on SUCCESS and on a status they don't
  // list: for a missing one or the lower-case 'success', the camera path's default waits while the
  // SDK path's default fails.
  it.each([
    [undefined, 'stay', 'stay'],
    [
      res({ code: 1047, kycStatus: 'SUCCESS' }),
      'RegisterKYCVerificationFailedWidget',
      'RegisterKYCVerificationFailedWidget',
    ],
    [
      res({ kycStatus: 'SUCCESS' }),
      'RegisterKYCVerificationFailedWidget',
      'RegisterKYCVerificationFailedWidget',
    ],
    [
      res({ code: 0, kycStatus: 'SUCCESS' }),
      'CardSelectionWidget',
      'RegisterKYCVerificationSuccessfulWidget',
    ],
    [
      res({ code: 0, kycStatus: 'PENDING' }),
      'RegisterWaitWhileKYCVerificationWidget',
      'RegisterWaitWhileKYCVerificationWidget',
    ],
    [
      res({ code: 0, kycStatus: 'PROCESSING' }),
      'RegisterWaitWhileKYCVerificationWidget',
      'RegisterWaitWhileKYCVerificationWidget',
    ],
    [
      res({ code: 0, kycStatus: 'FAIL' }),
      'RegisterKYCVerificationFailedWidget',
      'RegisterKYCVerificationFailedWidget',
    ],
    [
      res({ code: 0, kycStatus: 'FAILANDRETRY' }),
      'RegisterKYCVerificationFailedWidget',
      'RegisterKYCVerificationFailedWidget',
    ],
    [res({ code: 0 }), 'RegisterWaitWhileKYCVerificationWidget', 'RegisterKYCVerificationFailedWidget'],
    [
      res({ code: 0, kycStatus: 'success' }),
      'RegisterWaitWhileKYCVerificationWidget',
      'RegisterKYCVerificationFailedWidget',
    ],
  ])('%#: camera %s, SDK %s', (answer, camera, sdk) => {
    expect(cameraUploadPage(answer)).toBe(camera);
    expect(sdkUploadPage(answer)).toBe(sdk);
  });

  // The order is that of the input, not of the message table: PHOTO_RECUSED comes first here
  // although the table holds AGE_RECUSED earlier. UNKNOWN maps to undefined and is filtered out.
  it('lists the texts of known reasons only, in order', () => {
    expect(rejectionTexts(['PHOTO_RECUSED', 'UNKNOWN', 'AGE_RECUSED'])).toEqual([
      'There is a problem with selfie or document image',
      "Provided age doesn't match with document",
    ]);
  });

  // The comparison is strict against the text 'true', so the boolean true gives no retry. A push
  // without data must yield undefined instead of throwing.
  it.each([
    [{ additionalData: { retry: 'true' } }, 'FAILANDRETRY'],
    [{ additionalData: { retry: 'false' } }, undefined],
    [{ additionalData: { retry: true } }, undefined],
    [{ additionalData: {} }, undefined],
    [undefined, undefined],
  ])('kyc_failed push %j', (data, status) => {
    expect(kycFailedStatus(data)).toBe(status);
  });
});
