/*
 * Runs the shrink and the whole change of picture against fakes for the files, the backend and the
 * gallery. Each test queues the backend's answers and sets a picker, then looks at the requests
 * sent, the address in the session, the dialog and the files left over. The setup is renewed
 * before each test, so no answer or file carries over.
 */
import { setUpUploadTestBed, type UploadTestBed } from '../../core/api/uploadTesting';
import { findSessionController } from '../../core/session/session';
import { decodeJpeg } from '../../platform/imageOps/fake';
import { setImagePicker } from '../../platform/imagePicker';
import { FakeImagePicker } from '../../platform/imagePicker/fake';
import { PersonalInfo } from '../../records/shared';
import * as sheets from '../../ui_kit/sheets/sheets';
import { jpegWithOrientation } from './avatarTesting';
import { changeAvatar, shrinkAvatarImage } from './avatarUpload';

/**
 * Filled anew before each test, so they can be used only inside tests. `sent` records the
 * requests, and `answers` is the queue a test pushes its replies to.
 */
let files: UploadTestBed['files'];
let sent: UploadTestBed['sent'];
let answers: unknown[];
let dialog: jest.SpyInstance;

/**
 * Fails `isJpeg` at its first byte, so the rest does not matter here.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const OLD_URL = 'https://files.quorbell.test/old.jpg';

beforeEach(() => {
  ({ files, sent, answers } = setUpUploadTestBed());
  // A profile must exist, since the new address is not applied without one. The old address lets a
  // test tell an unchanged picture from a cleared one.
  findSessionController().setPersonalInfo(
    PersonalInfo.fromJson({ id: 'c1', firstName: 'Alice', lastName: 'Whitmore', avatarUrl: OLD_URL }),
  );
  // Resolves at once because `changeAvatar` waits for the dialog to close.
  dialog = jest.spyOn(sheets, 'showMessageDialog').mockResolvedValue(undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that each call reads the session as it is at that moment.
 */
const avatarOfSession = () => findSessionController().cacheState.personalInfo?.avatarUrl;

describe('shrinking the picture', () => {
  // The upright height follows from the turned sides: 400 x 300 with orientation 6 gives 400 * 320
  // / 300, rounded to 427, and 120 x 200 with orientation 8 gives 120 * 320 / 200 = 192.
  it.each([
    [400, 300, 1, 320, 240],
    [400, 300, 6, 320, 427],
    [120, 200, 8, 320, 192],
  ])('%ix%i with orientation %i becomes an upright JPEG of %ix%i in a new file', async (w, h, o, ow, oh) => {
    const picked = jpegWithOrientation(w, h, o);
    const before = picked.slice();
    const path = await shrinkAvatarImage(picked);
    const out = decodeJpeg(await files.read(path));
    expect([out.width, out.height]).toEqual([ow, oh]);
    // The picked bytes are untouched, and only the result is left behind.
    expect(picked).toEqual(before);
    // The temporary source is removed after the transform, which leaves the target alone.
    expect(files.paths()).toEqual([path]);
  });

  it('refuses a PNG before anything is written', async () => {
    // `toThrow` with a string matches part of the message, so the error's fixed prefix need not be
    // repeated.
    await expect(shrinkAvatarImage(PNG)).rejects.toThrow('not a JPEG');
    expect(files.paths()).toEqual([]);
  });
});

describe('changing the picture', () => {
  it('uploads one octet-stream part "avatarImage" and shows the new address', async () => {
    setImagePicker(new FakeImagePicker({ bytes: jpegWithOrientation(400, 300, 1) }));
    answers.push({ code: 0, message: 'OK', avatarUrl: 'https://files.quorbell.test/new.jpg' });
    expect(await changeAvatar()).toBe(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/user/uploadAvatar');
    const [part] = sent[0].form.files!;
    expect(part.field).toBe('avatarImage');
    expect(part.contentType).toBe('application/octet-stream');
    expect(part.filename).toMatch(/^\d+\.jpg$/);
    // The picked picture is 400 wide, so 320 proves that the shrunk one was sent.
    expect(decodeJpeg(part.bytes).width).toBe(320);
    expect(avatarOfSession()).toBe('https://files.quorbell.test/new.jpg');
    // The shrunk file is removed once the upload has ended.
    expect(files.paths()).toEqual([]);
    expect(dialog).not.toHaveBeenCalled();
  });

  // A successful answer decides the address even when it has none, so the old one must not
  // survive.
  it('clears the picture when the answer has no address', async () => {
    setImagePicker(new FakeImagePicker({ bytes: jpegWithOrientation(40, 30, 1) }));
    answers.push({ code: 0 });
    expect(await changeAvatar()).toBe(true);
    expect(avatarOfSession()).toBeUndefined();
  });

  // The last column is the number of requests: the PNG is turned away before the upload, the
  // others fail after it. An address without a code of 0 does not count as success.
  it.each([
    ['a PNG', PNG, [], 0],
    ['a refusal', jpegWithOrientation(40, 30, 1), [{ code: 5, message: 'No' }], 1],
    ['no answer', jpegWithOrientation(40, 30, 1), [], 1],
    ['an answer without a code', jpegWithOrientation(40, 30, 1), [{ avatarUrl: 'https://x.test/a.jpg' }], 1],
  ])('after %s says "Setting avatar failed" and changes nothing', async (_case, bytes, replies, requests) => {
    setImagePicker(new FakeImagePicker({ bytes }));
    answers.push(...replies);
    expect(await changeAvatar()).toBe(false);
    expect(sent).toHaveLength(requests);
    expect(dialog).toHaveBeenCalledWith('Setting avatar failed');
    expect(avatarOfSession()).toBe(OLD_URL);
    // Failed uploads must clean up their temporary files too.
    expect(files.paths()).toEqual([]);
  });

  // Gives false like a failure, but silently, as backing out of the gallery is no error.
  it('does nothing when nothing was picked', async () => {
    setImagePicker(new FakeImagePicker(undefined));
    expect(await changeAvatar()).toBe(false);
    expect(sent).toHaveLength(0);
    expect(dialog).not.toHaveBeenCalled();
  });
});
