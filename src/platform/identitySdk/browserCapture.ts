// The identity SDK's capture screen in the browser, over the browser camera: the document (back
// camera) or the selfie (front camera) on a screen of its own over the page, handed back as the
// vendor's SDK does on phones: a base64 JPEG, the document turned a quarter as a phone holds it, and
// for the selfie a text beside the image.
import { frameAsJpeg, openCameraStream, stopCameraStream, type FrameCut } from '../camera/browserCamera';
import type { IdentitySdkCaptureSettings, IdentitySdkListener } from './types';

type CaptureKind = 'document' | 'selfie';

/** Error codes of this screen (the vendor's own start at 73000). */
const CAMERA_NOT_STARTED = 1;
const PICTURE_FAILED = 2;

const QUALITY = 0.9;
/**
 * Closes the screen that is open now, undefined when there is none; it keeps the page to one
 * capture screen at a time.
 */
let closeOpenScreen: (() => void) | undefined;

/** "#AARRGGBB" (the vendor's colour settings) or "#RRGGBB" as CSS. */
export function cssColour(setting: string | undefined, fallback: string): string {
  // The two alpha digits are optional and come first. "#4007BCFF" splits into 40 and 07BCFF, while
  // "#fcdb03" leaves the first group undefined and counts as opaque.
  const m = /^#([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(setting ?? '');
  if (!m) return fallback;
  const alpha = m[1] === undefined ? 1 : parseInt(m[1], 16) / 255;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(m[2].slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${Math.round(alpha * 1000) / 1000})`;
}

/** The selfie's upright 3:4 band in the middle of the frame. */
export function selfieCut(width: number, height: number): FrameCut {
  // Takes the full height if the frame is wide enough, else the full width with a shorter height.
  // For 1080 x 1920 the width is min(1080, 1440) = 1080, the height min(1920, 1440) = 1440, and y
  // = (1920 - 1440) / 2 = 240.
  const w = Math.min(width, Math.round((height * 3) / 4));
  const h = Math.min(height, Math.round((w * 4) / 3));
  return { x: Math.round((width - w) / 2), y: Math.round((height - h) / 2), width: w, height: h };
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL starts with its type and "base64," before the content; the listener gets the bare
    // base64, so everything up to the first comma goes.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

// Without the vendor's key the browser cannot encrypt the selfie; its SHA-256 digest (base64) goes
// beside it instead, so the text the backend receives is still tied to this very image.
async function selfieDigest(blob: Blob): Promise<string | undefined> {
  // Browsers offer subtle crypto only in secure contexts. Without it the selfie is still
  // delivered, with `encrypted` undefined.
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return undefined;
  const digest = new Uint8Array(await subtle.digest('SHA-256', await blob.arrayBuffer()));
  let binary = '';
  // btoa reads one character per byte, so the digest bytes first become characters with codes 0 to
  // 255.
  for (const b of digest) binary += String.fromCharCode(b);
  return `sha256:${btoa(binary)}`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  for (const [k, v] of Object.entries(attributes)) el.setAttribute(k, v);
  return el;
}

const FOCUS_RULE =
  '[data-identity-sdk] button:focus-visible{outline:3px solid #07BCFF;outline-offset:3px}' +
  '[data-identity-sdk] button{cursor:pointer}';

/** Opens the capture screen; every outcome reaches the listener once and closes the screen. */
export function openBrowserCapture(
  kind: CaptureKind,
  listener: IdentitySdkListener,
  settings: IdentitySdkCaptureSettings,
): void {
  // An earlier screen is closed without a word to its listener. This must come before the new
  // screen registers itself below.
  closeOpenScreen?.();
  const texts = settings.screen ?? {
    instruction: '',
    takePicture: 'Take photo',
    close: 'Close',
    cameraNotWorking: 'The camera is not working',
    fontFamily: 'sans-serif',
  };
  const theme = settings.theme;
  const accent = cssColour(theme.colorBackgroundTakePictureButton, '#07BCFF');
  const textColour = cssColour(theme.colorTextMessage, '#2C302F');

  const screen = element(
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'stretch',
      gap: '16px',
      padding: '24px 16px',
      boxSizing: 'border-box',
      background: cssColour(theme.colorBackground, '#ffffff'),
      fontFamily: texts.fontFamily,
      color: textColour,
    },
    {
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': texts.instruction || texts.takePicture,
      'data-testid': 'identity-sdk-capture',
      'data-identity-sdk': kind,
    },
  );
  const rule = element('style', {});
  rule.textContent = FOCUS_RULE;
  const message = element(
    'p',
    {
      margin: '0',
      padding: '12px 16px',
      borderRadius: '8px',
      border: `2px solid ${cssColour(theme.colorBoxMessage, '#07BCFF')}`,
      fontSize: '16px',
      lineHeight: '24px',
      fontWeight: '600',
      textAlign: 'center',
    },
    { 'data-testid': 'identity-sdk-message', 'aria-live': 'polite' },
  );
  message.textContent = texts.instruction;
  const stage = element('div', {
    position: 'relative',
    flex: '1',
    minHeight: '0',
    borderRadius: '8px',
    overflow: 'hidden',
    background: '#000000',
  });
  // The selfie preview is mirrored by CSS, which leaves the frames themselves as the camera
  // delivers them.
  const video = element('video', {
    width: '100%',
    height: '100%',
    objectFit: 'cover',
    transform: kind === 'selfie' ? 'scaleX(-1)' : '',
  });
  // Muted and inline, because browsers may refuse to start playback with sound and phones may
  // otherwise open the video full screen.
  video.muted = true;
  video.playsInline = true;
  const guide = element(
    'div',
    kind === 'selfie'
      ? {
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: '62%',
          aspectRatio: '3 / 4',
          maxHeight: '86%',
          transform: 'translate(-50%, -50%)',
          borderRadius: '50%',
          border: `3px solid ${cssColour(theme.colorSilhouetteSuccess, '#07BCFF')}`,
          pointerEvents: 'none',
        }
      : {
          position: 'absolute',
          inset: '15% 8%',
          borderRadius: '8px',
          border: `3px solid ${cssColour(theme.colorSilhouetteSuccess, '#07BCFF')}`,
          pointerEvents: 'none',
        },
  );
  stage.append(video, guide);
  const row = element('div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    minHeight: '80px',
  });
  const close = element(
    'button',
    {
      position: 'absolute',
      left: '0',
      minWidth: '44px',
      minHeight: '44px',
      border: 'none',
      borderRadius: '22px',
      background: 'transparent',
      color: textColour,
      fontSize: '24px',
      fontFamily: texts.fontFamily,
    },
    { type: 'button', 'aria-label': texts.close, 'data-testid': 'identity-sdk-close' },
  );
  close.textContent = '✕';
  const shutter = element(
    'button',
    {
      width: '72px',
      height: '72px',
      borderRadius: '36px',
      border: `4px solid ${accent}`,
      background: accent,
      boxShadow: 'inset 0 0 0 4px #ffffff',
    },
    { type: 'button', 'aria-label': texts.takePicture, 'data-testid': 'identity-sdk-shutter' },
  );
  // Stays disabled until the video plays: before that the frame size is 0 x 0 and there is nothing
  // to cut.
  shutter.disabled = true;
  row.append(close, shutter);
  screen.append(rule, message, stage, row);

  let stream: MediaStream | undefined;
  let done = false;
  // The single gate for ending the capture. Only the first call cleans up and returns true, so
  // callers that report after `if (finish())` cannot report twice when, say, the timeout and a
  // click come close together. It uses timer, leftPage and onKey, declared further down, so it
  // must not run before they are set.
  const finish = () => {
    if (done) return false;
    done = true;
    clearTimeout(timer);
    window.removeEventListener('popstate', leftPage);
    document.removeEventListener('keydown', onKey, true);
    stopCameraStream(stream);
    screen.remove();
    // Cleared only while it still points to this screen, so that a newer screen's handle is left
    // alone.
    if (closeOpenScreen === dispose) closeOpenScreen = undefined;
    return true;
  };
  // The page under the screen went away (the browser's Back): nothing is reported to it.
  const dispose = () => void finish();
  const leftPage = dispose;
  // The limit counts from the opening of the screen, so time spent on the browser's camera
  // permission prompt uses it up too.
  const timer = setTimeout(() => {
    if (finish()) listener.onSystemClosedCameraTimeoutSession();
  }, settings.timeoutSeconds * 1000);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      e.preventDefault();
      if (finish()) listener.onUserClosedCameraManually();
    } else if (e.key === 'Tab') {
      // The screen is modal: the focus stays on its two buttons.
      const buttons = [close, shutter].filter((b) => !b.disabled);
      // With both buttons enabled, Tab on close goes to (0 + 1) % 2 = 1, the shutter. If the focus
      // is elsewhere, `at` is -1 and either direction lands on close. While the shutter is
      // disabled, close is the only stop.
      const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
      e.preventDefault();
      buttons[(at + (e.shiftKey ? buttons.length - 1 : 1)) % buttons.length]?.focus();
    }
  };

  close.onclick = () => {
    if (finish()) listener.onUserClosedCameraManually();
  };
  shutter.onclick = async () => {
    if (done || shutter.disabled) return;
    // Blocks a second press while the picture is being made. It is not enabled again, since
    // success and failure both end the screen.
    shutter.disabled = true;
    try {
      const picture = await frameAsJpeg(
        video,
        QUALITY,
        kind === 'selfie' ? { cut: selfieCut(video.videoWidth, video.videoHeight) } : { turn: true },
      );
      const base64 = await blobToBase64(picture.blob);
      if (kind === 'document') {
        if (finish()) listener.onSuccessDocument?.({ base64 });
        return;
      }
      const encrypted = await selfieDigest(picture.blob);
      // The customer can close the screen, or the timeout can strike, during the awaits above;
      // finish() is then false and the picture is dropped.
      if (finish()) listener.onSuccessSelfie?.({ base64, encrypted });
    } catch (e) {
      const error = { code: PICTURE_FAILED, description: e instanceof Error ? e.message : String(e) };
      // A failed picture ends the capture, unlike a camera that does not start; if the screen is
      // already closed, the error is not reported.
      if (!finish()) return;
      if (kind === 'document') listener.onErrorDocument?.(error);
      else listener.onErrorSelfie?.(error);
    }
  };

  closeOpenScreen = dispose;
  window.addEventListener('popstate', leftPage);
  // Listens in the capture phase, so Escape and Tab arrive here before handlers deeper in the
  // page. The removal in finish must pass the same flag.
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(screen);
  // The focus starts on close because a disabled shutter cannot take it; it moves on once the
  // camera runs.
  close.focus();

  openCameraStream(kind === 'selfie' ? 'front' : 'back')
    .then(async (s) => {
      // The camera may be granted after the screen has closed. finish() did not know this stream,
      // so it has to be stopped here or the camera would stay on.
      if (done) return stopCameraStream(s);
      // Stored before play() is awaited, so that closing in the meantime stops the camera.
      stream = s;
      video.srcObject = s;
      await video.play();
      if (done) return;
      shutter.disabled = false;
      shutter.focus();
    })
    .catch((e: unknown) => {
      // Closing the screen can itself make a pending play() reject; such late failures are not
      // reported.
      if (done) return;
      // The screen stays with its message; closing it leaves the capture as the customer's close does.
      message.textContent = texts.cameraNotWorking;
      message.setAttribute('role', 'alert');
      // finish() is not called here, so the timeout, Escape and the close button stay active and
      // can still report to the listener afterwards.
      listener.onErrorUnico({
        code: CAMERA_NOT_STARTED,
        description: e instanceof Error ? `${e.name}: ${e.message}` : String(e),
      });
    });
}
