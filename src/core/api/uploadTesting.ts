// The test bed of the photo uploads: a fresh container and session, fake photo files with JPEG image
// operations, and an API client that records each multipart post and answers from a queue.
import { resetContainer, lazyPut } from '../session/container';
import { registerSharedControllers } from '../session/session';
import { setImageOps } from '../../platform/imageOps';
import { createJpegImageOps } from '../../platform/imageOps/fake';
import { setPhotoFiles } from '../../platform/photoFiles';
import { createFakePhotoFiles } from '../../platform/photoFiles/fake';
import { resetLoadingOverlayForTests } from '../../ui_kit/sheets/loadingOverlay';
import { apiClientKey, type ApiClient } from './apiClient';
import type { MultipartForm } from './multipart';

export interface UploadTestBed {
  files: ReturnType<typeof createFakePhotoFiles>;
  /** The multipart posts in the order sent. */
  sent: { path: string; form: MultipartForm }[];
  /** The answers' JSON, one a post; with none left the post fails as the request road does. */
  answers: unknown[];
}

/** Sets the bed up afresh (call it in `beforeEach`). */
export function setUpUploadTestBed(): UploadTestBed {
  resetContainer();
  resetLoadingOverlayForTests();
  registerSharedControllers();
  const files = createFakePhotoFiles();
  setPhotoFiles(files);
  setImageOps(createJpegImageOps(files));
  const bed: UploadTestBed = { files, sent: [], answers: [] };
  const client = {
    apiPost: async (path: string, reader: (j: unknown) => unknown, options: { multipart: MultipartForm }) => {
      bed.sent.push({ path, form: options.multipart });
      const next = bed.answers.shift();
      return next === undefined ? undefined : reader(next);
    },
  } as unknown as ApiClient;
  lazyPut(apiClientKey, () => client);
  return bed;
}
