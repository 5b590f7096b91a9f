// The identity photos from capture to upload: processing, the review's turned copies, the upload's
// files, and their removal once the upload has ended.
import type { MultipartFile } from '../../core/api/multipart';
import { imageOps } from '../../platform/imageOps';
import { photoFiles } from '../../platform/photoFiles';
import type { CapturedPicture } from '../../platform/camera/preview';
import {
  documentPhotoPlan,
  REVIEW_TURN,
  selfiePhotoPlan,
  uploadPhotoPlan,
  type ImageType,
} from './photoGeometry';

// Every file this attempt wrote: pictures, turned copies, decoded SDK images.
const written = new Set<string>();

export function trackPhoto(path: string): string {
  written.add(path);
  return path;
}

/** Removes every photo of the attempt; a file already gone is fine. */
export async function deleteKycPhotos(): Promise<void> {
  const paths = [...written];
  written.clear();
  await Promise.all(
    paths.map((p) =>
      photoFiles()
        .remove(p)
        .catch(() => undefined),
    ),
  );
}

export function trackedPhotoCount(): number {
  return written.size;
}

/** Turned upright, for Brazil scaled, cut to a 4:3 band; written over the picture. */
export async function processDocumentPhoto(picture: CapturedPicture, brazil: boolean): Promise<string> {
  trackPhoto(picture.path);
  const plan = documentPhotoPlan(picture, brazil);
  await imageOps().transform(picture.path, plan.actions, picture.path);
  return picture.path;
}

/** Turned upright, mirrored, cut to a 3:4 band; written over the picture. */
export async function processSelfiePhoto(picture: CapturedPicture): Promise<string> {
  trackPhoto(picture.path);
  const plan = selfiePhotoPlan(picture);
  await imageOps().transform(picture.path, plan.actions, picture.path);
  return picture.path;
}

/** A copy turned counter-clockwise for the review; the photo itself stays as it is. */
export async function turnedReviewCopy(path: string): Promise<string> {
  const copy = trackPhoto(photoFiles().newTempJpegPath());
  await imageOps().transform(path, REVIEW_TURN, copy);
  return copy;
}

/** Re-encoded as JPEG of quality 70; Brazil's photos narrowed first. Written over the file. */
export async function prepareForUpload(path: string, imageType: ImageType, brazil: boolean): Promise<string> {
  const size = await imageOps().size(path);
  await imageOps().transform(path, uploadPhotoPlan(size, imageType, brazil).actions, path);
  return path;
}

/** Writes a base64 JPEG from the vendor SDK to a new temporary file. */
export async function saveBase64Photo(base64: string): Promise<string> {
  const path = trackPhoto(photoFiles().newTempJpegPath());
  await photoFiles().write(path, base64ToBytes(base64));
  return path;
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = globalThis.atob(base64.replace(/\s/g, ''));
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** A file part: named by the last path segment, sent as octet stream. */
export async function filePart(field: string, path: string): Promise<MultipartFile> {
  return {
    field,
    filename: path.slice(path.lastIndexOf('/') + 1),
    contentType: 'application/octet-stream',
    bytes: await photoFiles().read(path),
  };
}
