// The system back action (the phone's back key, the browser's Back) can be refused for a while, e.g.
// while the loading overlay covers the screen.
import { BackHandler } from 'react-native';

let refusals = 0;

/** Refuses the system back until the returned function is called. */
export function refuseSystemBack(): () => void {
  refusals += 1;
  const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    refusals -= 1;
    sub.remove();
  };
}

export function systemBackRefused(): boolean {
  return refusals > 0;
}
