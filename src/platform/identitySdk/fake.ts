// A scripted vendor SDK: tests and journey builds say what each capture answers.
import type { IdentitySdk, IdentitySdkCamera, IdentitySdkListener } from './types';

/** A 16 x 12 JPEG: what the fake's captures hand back. */
export const TINY_JPEG_BASE64 =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAAoHBwgHBgoICAgLCgoLDhgQDg0NDh0VFhEYIx8lJCIfIiEmKzcvJik0KSEiMEExNDk7Pj4+JS5ESUM8SDc9PjsBCgsLDg0OHBAQHDsoIig7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7Ozs7O//AABEIAAwAEAMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AALaSKAojjOeqhM/qxr6C809dfv/AMjFRws0lFKPpy/rJhtaIM37tkB4wyEkfQKaLp6f5/5hyyppy0aXnFv7lF/qXbizRYJrgPJvVCwAfAyB6DFYQqNyUbHrYjBQjSqV+Z3Sb3stF2VjKh1Gb/Lt/jXZKjH+rf5HzVHMq39OX/yR/9k=';

/**
 * What one scripted capture answers. Only error carries data, the code and description handed to
 * the listener unchanged. The noEncrypted step is a selfie success whose result lacks the
 * encrypted form.
 */
export type FakeCaptureStep =
  | { kind: 'success' }
  | { kind: 'noEncrypted' }
  | { kind: 'error'; code: number; description: string }
  | { kind: 'closed' }
  | { kind: 'timeout' }
  | { kind: 'faceTimeout' };

/**
 * Each open call is noted in opened, takes one step from script and answers through the listener
 * 50 ms later. Both lists belong to the fake, so cameras built from the same instance share one
 * script and one record.
 */
export class FakeIdentitySdk implements IdentitySdk {
  available = true;
  /** Steps taken in order by the next captures; when empty every capture succeeds. */
  script: FakeCaptureStep[] = [];
  /**
   * Document types and the text 'SELFIE', in the order the captures were opened, whatever they
   * answered later.
   */
  readonly opened: string[] = [];

  isAvailable() {
    return this.available;
  }

  buildCamera(listener: IdentitySdkListener): IdentitySdkCamera {
    // Removes the step it returns: with a script of closed then success, the first capture is
    // closed, the second succeeds, and later ones succeed by default.
    const next = (): FakeCaptureStep => this.script.shift() ?? { kind: 'success' };
    const play = (selfie: boolean) => {
      // Taken when the capture opens, not when the timer fires, so steps are assigned in opening
      // order and a later change to the script leaves a running capture alone.
      const step = next();
      // The vendor reports on the event loop, after its screen has been up.
      setTimeout(() => {
        switch (step.kind) {
          case 'success':
            if (selfie)
              listener.onSuccessSelfie?.({ base64: TINY_JPEG_BASE64, encrypted: 'fake-encrypted-selfie' });
            else listener.onSuccessDocument?.({ base64: TINY_JPEG_BASE64 });
            return;
          case 'noEncrypted':
            // Calls the selfie callback whichever capture is open; script this step for selfies.
            listener.onSuccessSelfie?.({ base64: TINY_JPEG_BASE64 });
            return;
          case 'error':
            if (selfie) listener.onErrorSelfie?.({ code: step.code, description: step.description });
            else listener.onErrorDocument?.({ code: step.code, description: step.description });
            return;
          case 'closed':
            listener.onUserClosedCameraManually();
            return;
          case 'timeout':
            listener.onSystemClosedCameraTimeoutSession();
            return;
          case 'faceTimeout':
            listener.onSystemChangedTypeCameraTimeoutFaceInference();
        }
      }, 50);
    };
    return {
      openDocumentCapture: (documentType) => {
        // Recorded before the answer is scheduled, so a test can check it right after the call.
        this.opened.push(documentType);
        play(false);
      },
      openSelfieCapture: () => {
        this.opened.push('SELFIE');
        play(true);
      },
    };
  }
}
