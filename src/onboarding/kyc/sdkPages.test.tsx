/*
 * Runs the selfie and document pages against a scripted fake SDK and checks what the customer
 * meets after a timeout, an error or a lost upload answer. A test queues capture steps in
 * `sdk.script`, renders a page, then reads back `sdk.opened`, the navigation and sheet spies, or
 * `bed.sent`. Scripts and answers have to be in place before `render`, because the selfie page
 * opens its first capture without waiting for a tap.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react-native';
import { setUpUploadTestBed, type UploadTestBed } from '../../core/api/uploadTesting';
import * as navigation from '../../core/navigation/navigation';
import { setIdentitySdk, type IdentitySdk } from '../../platform/identitySdk';
import { FakeIdentitySdk, TINY_JPEG_BASE64 } from '../../platform/identitySdk/fake';
import * as sheets from '../../ui_kit/sheets/sheets';
import { base64ToBytes } from './kycPhotos';
import { SdkTakeSelfieWidget } from './SdkTakeSelfieWidget';
import { SdkVerifyDocumentWidget } from './SdkVerifyDocumentWidget';

let sdk: FakeIdentitySdk;
let previous: IdentitySdk;
let bed: UploadTestBed;

beforeEach(() => {
  bed = setUpUploadTestBed();
  sdk = new FakeIdentitySdk();
  // `setIdentitySdk` hands back the SDK it replaces; `afterEach` puts that one back so the fake
  // does not reach other tests.
  previous = setIdentitySdk(sdk);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // With `goBack` stubbed the page stays mounted after it "leaves", so a wrongly opened extra
  // capture would still show up in `sdk.opened`.
  jest.spyOn(navigation, 'goBack').mockResolvedValue(undefined as never);
  jest.spyOn(navigation, 'resetToPage').mockResolvedValue(undefined);
  jest.spyOn(sheets, 'showMessageDialog').mockResolvedValue(undefined as never);
});
afterEach(() => {
  setIdentitySdk(previous);
  jest.restoreAllMocks();
});

/**
 * Writes a real, tiny JPEG into the test bed's file store, since the pages take photo paths and
 * not bytes. It reads `bed`, so it works only after `beforeEach` has run.
 */
async function documentPhoto(): Promise<string> {
  const path = bed.files.newTempJpegPath();
  await bed.files.write(path, base64ToBytes(TINY_JPEG_BASE64));
  return path;
}

/**
 * Stands in for the customer's tap: `true` is "Yes", `false` is "No". The spy is returned so that
 * a test can count how often the sheet was shown.
 */
function answerTimeoutSheet(choice: boolean) {
  return jest.spyOn(sheets, 'showAppBottomSheet').mockResolvedValue(choice as never);
}

describe('SDK selfie page', () => {
  it.each([
    ['the session timeout', { kind: 'timeout' } as const],
    ['the face-inference timeout', { kind: 'faceTimeout' } as const],
  ])('"Yes" on the sheet after %s opens the selfie capture again', async (_case, step) => {
    const sheet = answerTimeoutSheet(true);
    sdk.script = [step, { kind: 'closed' }];
    render(<SdkTakeSelfieWidget documentPhotos={[await documentPhoto()]} documentKey="ID_CARD" />);
    await waitFor(() => expect(sdk.opened).toEqual(['SELFIE', 'SELFIE']));
    // The single `goBack` comes from the scripted `closed` step of the second capture. "Yes" takes
    // the retry branch, which does not navigate, so a count of two would mean both branches ran.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('"No" on the timeout sheet leaves the page and opens no capture', async () => {
    answerTimeoutSheet(false);
    sdk.script = [{ kind: 'faceTimeout' }];
    render(<SdkTakeSelfieWidget documentPhotos={[await documentPhoto()]} documentKey="ID_CARD" />);
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    // Checked after `goBack`, because by then the sheet's answer has been handled; checked
    // earlier, this would pass before a retry had its chance to run.
    expect(sdk.opened).toEqual(['SELFIE']);
  });

  it.each([
    ['an SDK error', { kind: 'error', code: 73, description: 'no face' } as const],
    ['a result without its encrypted text', { kind: 'noEncrypted' } as const],
  ])('%s shows the message, then opens the capture again', async (_case, step) => {
    sdk.script = [step, { kind: 'closed' }];
    render(<SdkTakeSelfieWidget documentPhotos={[await documentPhoto()]} documentKey="ID_CARD" />);
    await waitFor(() => expect(sdk.opened).toEqual(['SELFIE', 'SELFIE']));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(sheets.showMessageDialog).toHaveBeenCalledWith(
      'Error while processing your selfie. Please try again',
    );
    // Both cases turn back before the upload is prepared, so a selfie lacking its encrypted text
    // never reaches the backend.
    expect(bed.sent).toEqual([]);
  });

  it('a lost upload answer captures again; the next answer opens its page', async () => {
    // Queued before the page starts: the first post's answer is lost, the second gets one (the page
    // captures again at once, so an answer queued after the first post could come too late).
    bed.answers.push(undefined, { code: 0, kycStatus: 'SUCCESS', reasons: [] });
    render(<SdkTakeSelfieWidget documentPhotos={[await documentPhoto()]} documentKey="ID_CARD" />);
    await waitFor(() => expect(bed.sent).toHaveLength(2));
    // Exactly two: the lost answer leads to the second capture, and the `SUCCESS` answer must not
    // lead to a third.
    expect(sdk.opened).toEqual(['SELFIE', 'SELFIE']);
    await waitFor(() =>
      expect(navigation.resetToPage).toHaveBeenCalledWith(
        'RegisterKYCVerificationSuccessfulWidget',
        expect.anything(),
      ),
    );
  });
});

describe('SDK document page', () => {
  it('"Yes" after the face-inference timeout opens the same document capture again', async () => {
    answerTimeoutSheet(true);
    sdk.script = [{ kind: 'faceTimeout' }, { kind: 'closed' }];
    const front = await documentPhoto();
    render(<SdkVerifyDocumentWidget name="ID Card" documentKey="ID_CARD" frontPhoto={front} />);
    // The retry reuses the listener's own document key and side, so the second capture has to ask
    // for the same type as the first.
    await waitFor(() => expect(sdk.opened).toEqual(['RG_VERSO', 'RG_VERSO']));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });
});
