/*
 * Runs the upload from photo file to opened page against a test bed that supplies the files,
 * records what is sent and hands out queued answers. Each case writes small JPEG photos, prepares
 * an upload by the camera or SDK path, and looks at the parts or sends them. The customer's
 * country is set through the session before a camera upload is prepared, since that path reads it
 * there. Page navigation is mocked, so only the requested page is observed.
 */
import { setUpUploadTestBed, type UploadTestBed } from '../../core/api/uploadTesting';
import * as navigation from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { decodeJpeg } from '../../platform/imageOps/fake';
import { TINY_JPEG_BASE64 } from '../../platform/identitySdk/fake';
import { Address, PersonalInfo } from '../../records/shared';
import { base64ToBytes, processDocumentPhoto, trackedPhotoCount } from './kycPhotos';
import { prepareCameraUpload, prepareSdkUpload, sendKycUpload } from './kycUpload';

let files: UploadTestBed['files'];
let sent: UploadTestBed['sent'];
let answers: unknown[];

function customerIn(country: string) {
  findSessionController().setPersonalInfo(
    PersonalInfo.create({ code: 0, address: Address.create({ country }) }),
  );
}

/**
 * Writes the file without tracking it. Only photos that also pass through a tracking step, such as
 * processDocumentPhoto, are removed by deleteKycPhotos.
 */
async function photo(): Promise<string> {
  const path = files.newTempJpegPath();
  await files.write(path, base64ToBytes(TINY_JPEG_BASE64));
  return path;
}

beforeEach(() => {
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ files, sent, answers } = setUpUploadTestBed());
  jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('identity-check upload', () => {
  it.each([
    ['GBR', 'PASSPORT', 1, 'PASSPORT'],
    ['GBR', 'ID_CARD', 2, 'ID_CARD'],
    ['BRA', 'DRIVING_LICENSE', 2, 'CNH'],
  ])(
    'camera path, %s %s: five parts, octet-stream files named by their path',
    async (country, key, count, type) => {
      customerIn(country);
      const documents = await Promise.all(Array.from({ length: count }, photo));
      const selfie = await photo();
      const { upload } = await prepareCameraUpload(documents, selfie, key);
      expect(upload.documentType).toBe(type);
      expect(upload.frontFaceEncrypted).toBe('');
      for (const part of [upload.frontImage, upload.backImage, upload.frontFace]) {
        expect(part.contentType).toBe('application/octet-stream');
        expect(part.filename).toMatch(/^\d+\.jpg$/);
        // The width stays 16 in the Brazilian row too, because narrowing starts only above 1200
        // pixels for documents and 900 for selfies.
        expect(decodeJpeg(part.bytes).width).toBe(16);
      }
      expect(upload.frontImage.filename).toBe(documents[0].slice(documents[0].lastIndexOf('/') + 1));
      // With a single document photo the front serves as the back as well, so the two file names
      // match exactly when count is 1.
      expect(upload.backImage.filename === upload.frontImage.filename).toBe(count === 1);
    },
  );

  it('SDK path: the document photos as delivered, the selfie decoded, the encrypted text sent', async () => {
    const front = await photo();
    const bytes = await files.read(front);
    // No customer is set here: the SDK path always asks for the Brazilian document type, so
    // ID_CARD becomes RG whatever the country.
    const { upload } = await prepareSdkUpload([front], 'ID_CARD', TINY_JPEG_BASE64, 'enc');
    expect(upload.documentType).toBe('RG');
    expect(upload.frontImage.bytes).toEqual(bytes);
    expect(upload.backImage.bytes).toEqual(bytes);
    expect(upload.frontFaceEncrypted).toBe('enc');
  });

  it('deletes every photo of the attempt once an answer came; a lost answer keeps them for the retry', async () => {
    customerIn('GBR');
    const picture = await photo();
    await processDocumentPhoto({ path: picture, width: 16, height: 12 }, false);
    const selfie = await photo();
    const prepared = await prepareCameraUpload([picture], selfie, 'PASSPORT');
    // Nothing is queued in answers yet, so the page choice is 'stay': sendKycUpload returns false
    // before it reaches the deletion.
    expect(await sendKycUpload(prepared, 'camera')).toBe(false);
    expect(files.paths()).toContain(picture);
    answers.push({ code: 0, kycStatus: 'FAIL', reasons: [] });
    expect(await sendKycUpload(prepared, 'camera')).toBe(true);
    // The bytes were read into the prepared upload once, so the second send repeats the first
    // without touching the files.
    expect(sent[1]).toEqual(sent[0]);
    expect(files.paths()).not.toContain(picture);
    expect(trackedPhotoCount()).toBe(0);
    expect(navigation.resetToPage).toHaveBeenCalledWith(
      'RegisterKYCVerificationFailedWidget',
      expect.anything(),
    );
  });

  it('turns and crops a landscape document picture to a 4:3 band', async () => {
    customerIn('GBR');
    const picture = await photo();
    await processDocumentPhoto({ path: picture, width: 16, height: 12 }, false);
    const { width, height } = decodeJpeg(await files.read(picture));
    // The 16 x 12 picture is turned to 12 x 16, then cut to a band of floor(0.75 * 12) = 9 rows.
    expect([width, height]).toEqual([12, 9]);
  });
});
