// Logout and session end: the stored refresh token goes, then everything of the customer held in
// memory (session caches, refresh token, permissions, security preferences, the error-report user),
// then the push binding and the image cache.
import { clearErrorReportUser } from '../../core/glue/errorReports';
import { localStore } from '../../core/session/localStore';
import { log, logError } from '../../ground/log';
import { clearCustomerSession } from '../../core/session/session';
import { imageCache } from '../../platform/imageCache';
import { pushPlatform } from '../../platform/push';
import { StartWidgetVariant } from '../login/loginDecisions';
import { authRoutes } from '../routes';

/** Deletes the stored refresh token and waits until it is gone; a failure is logged, never thrown. */
async function deleteRefreshToken(): Promise<void> {
  try {
    await localStore().deleteRefreshToken();
  } catch (e) {
    log('deleting the stored refresh token failed');
    logError(e);
  }
}

async function step(name: string, action: () => unknown): Promise<void> {
  try {
    await action();
  } catch (e) {
    // One failing step must not leave the rest of the customer behind.
    log(`logout cleanup: ${name} failed`);
    logError(e);
  }
}

/** Clears what the app keeps of the customer. Each step runs even when an earlier one failed. */
export async function logoutCleanup(): Promise<void> {
  await step('session', () => clearCustomerSession());
  await step('security preferences', () => localStore().clearPreferencesCache());
  await step('error-report user', () => clearErrorReportUser());
  await step('push service', () => pushPlatform().logout());
  await step('image cache', () => imageCache().clear());
}

/** The start screen, alone on the stack, in register mode. */
function resetToStart(): Promise<unknown> {
  return authRoutes.reset('StartWidget', { variant: StartWidgetVariant.register });
}

/**
 * After "Log out" was confirmed: the stored token is deleted first (awaited), the in-memory cleanup runs
 * in the turn after the start screen was put on the stack.
 */
export async function performLogout(): Promise<void> {
  await deleteRefreshToken();
  setTimeout(() => void logoutCleanup(), 0);
  void resetToStart();
}
