// A new profile picture: picked in the gallery, shrunk to a new temporary JPEG (the picked file is never
// written), uploaded, and its address copied into the session profile.
import { findApiClient, type ApiClient } from '../../core/api/apiClient';
import { log } from '../../ground/log';
import { findSessionController } from '../../core/session/session';
import { imageOps } from '../../platform/imageOps';
import { imagePicker } from '../../platform/imagePicker';
import { photoFiles } from '../../platform/photoFiles';
import { defineRecord, int, text, type RecordOf } from '../../records/record';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import {
  MAX_PICKED_BYTES,
  MAX_PICKED_SIDE,
  avatarSteps,
  isJpeg,
  jpegSize,
  readExifOrientation,
  withStoredOrientation,
} from './avatarImage';

const UploadAvatarRes = defineRecord('UploadAvatarRes', {
  code: int(),
  message: text(),
  avatarUrl: text(),
});
type UploadAvatarRes = RecordOf<typeof UploadAvatarRes>;

class UnusablePictureError extends Error {
  constructor(reason: string) {
    super(`The picture cannot be used: ${reason}`);
    this.name = 'UnusablePictureError';
  }
}

/**
 * The picked JPEG, upright and 320 wide, as a new temporary file whose path is returned; anything but
 * a JPEG of sensible size fails before it is decoded.
 */
export async function shrinkAvatarImage(picked: Uint8Array): Promise<string> {
  if (!isJpeg(picked)) throw new UnusablePictureError('not a JPEG');
  if (picked.length > MAX_PICKED_BYTES) throw new UnusablePictureError('too large');
  const stored = jpegSize(picked);
  if (!stored) throw new UnusablePictureError('no frame');
  if (stored.width > MAX_PICKED_SIDE || stored.height > MAX_PICKED_SIDE)
    throw new UnusablePictureError('too many pixels');
  const { steps } = avatarSteps(stored, readExifOrientation(picked));
  const files = photoFiles();
  const source = files.newTempJpegPath();
  const target = files.newTempJpegPath();
  await files.write(source, withStoredOrientation(picked));
  try {
    await imageOps().transform(source, steps, target);
    return target;
  } catch (e) {
    await files.remove(target);
    throw e;
  } finally {
    await files.remove(source);
  }
}

/** Multipart with one file part "avatarImage", named by the path's last segment. */
async function uploadAvatar(api: ApiClient, path: string): Promise<UploadAvatarRes | undefined> {
  const bytes = await photoFiles().read(path);
  return api.apiPost('/user/uploadAvatar', UploadAvatarRes.fromJson, {
    multipart: {
      files: [
        {
          field: 'avatarImage',
          filename: path.slice(path.lastIndexOf('/') + 1),
          contentType: 'application/octet-stream',
          bytes,
        },
      ],
    },
  });
}

/** The session profile with the answer's address (none clears the picture); no profile stays none. */
function applyAvatarUrl(answer: UploadAvatarRes): void {
  const session = findSessionController();
  const info = session.cacheState.personalInfo;
  if (!info) return;
  session.setPersonalInfo(info.copy({ avatarUrl: answer.avatarUrl }));
}

/**
 * The whole change of picture; true when a new one was applied. Nothing picked: nothing happens. A
 * failure anywhere says "Setting avatar failed" and changes nothing.
 */
export async function changeAvatar(): Promise<boolean> {
  const picked = await imagePicker().pickFromGallery();
  if (!picked) return false;
  // Another format is the customer's choice, not a fault: said at once, without an error report.
  if (!isJpeg(picked.bytes)) {
    log('the chosen picture is no JPEG');
    await showMessageDialog(tr('Setting avatar failed'));
    return false;
  }
  let shrunk: string | undefined;
  const answer = await runWithLoader(async () => {
    shrunk = await shrinkAvatarImage(picked.bytes);
    return uploadAvatar(findApiClient(), shrunk);
  });
  if (shrunk) await photoFiles().remove(shrunk);
  if (!answer || answer.code !== 0) {
    await showMessageDialog(tr('Setting avatar failed'));
    return false;
  }
  applyAvatarUrl(answer);
  return true;
}
