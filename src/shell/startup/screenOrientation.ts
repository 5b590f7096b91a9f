// The screen orientations the app allows. The root allows portrait up only while it lives and all
// four again when it goes. Phones hold portrait by the app's build settings as well; in the browser
// the screen orientation can be locked only where the browser lets a page (an installed or
// full-screen app), and a refusal changes nothing.
import { Platform } from 'react-native';
import { logError } from '../../ground/log';

type ScreenOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly ScreenOrientation[] = Object.freeze([
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
]);

interface OrientationControl {
  allow(orientations: readonly ScreenOrientation[]): void;
}

interface LockableOrientation {
  lock?: (kind: string) => Promise<void>;
  unlock?: () => void;
}

function browserOrientation(): LockableOrientation | undefined {
  if (Platform.OS !== 'web' || typeof screen === 'undefined') return undefined;
  return (screen as unknown as { orientation?: LockableOrientation }).orientation;
}

const platformControl: OrientationControl = {
  allow(orientations) {
    const orientation = browserOrientation();
    if (!orientation) return;
    try {
      if (orientations.length === 1 && orientations[0] === 'portraitUp')
        void orientation.lock?.('portrait-primary').catch(() => undefined);
      else orientation.unlock?.();
    } catch (e) {
      logError(e);
    }
  },
};

let current: OrientationControl = platformControl;

export function orientationControl(): OrientationControl {
  return current;
}

/** Tests: a recording control; nothing restores the platform's. */
export function setOrientationControl(control?: OrientationControl): void {
  current = control ?? platformControl;
}
