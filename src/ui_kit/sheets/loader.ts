// Running an action under the global loading overlay. Failures end in the log and an absent result.
import { navigationRef } from '../../core/navigation/navigation';
import { logError } from '../../ground/log';
import { hideLoadingOverlay, showLoadingOverlay } from './loadingOverlay';

async function run<T>(withOverlay: boolean, action: () => Promise<T> | T): Promise<T | undefined> {
  let shown = false;
  if (withOverlay) {
    try {
      showLoadingOverlay();
      shown = true;
    } catch {
      // No overlay: the action runs without one.
    }
  }
  try {
    return await action();
  } catch (error) {
    logError(error);
    return undefined;
  } finally {
    if (shown) {
      try {
        hideLoadingOverlay();
      } catch {
        // Hiding never raises.
      }
    }
  }
}

/**
 * Runs `action` under the loading overlay and yields its result, or nothing when it fails (the
 * failure is logged). Overlapping runs are counted: the overlay hides when the last one ends.
 */
export function runWithLoader<T>(action: () => Promise<T> | T): Promise<T | undefined> {
  return run(true, action);
}

/** The same, but shows no overlay when there is no screen to show it on (`withOverlay` false or absent). */
export function runWithOptionalLoader<T>(
  withOverlay: boolean | null | undefined,
  action: () => Promise<T> | T,
): Promise<T | undefined> {
  return run(withOverlay === true, action);
}

/** True once the app's navigator exists: the screen context that `runWithOptionalLoader` needs. */
export function hasNavigatorContext(): boolean {
  return navigationRef.isReady();
}
