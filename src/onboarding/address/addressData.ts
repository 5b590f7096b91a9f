// What both registration address pages do after a saved address: the hand-over to the router.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { resetToPage } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { log } from '../../ground/log';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { runWithLoader } from '../../ui_kit/sheets/loader';

// The developer log's line of each page, as it has always read.
const SAVED_LOG_LINES = {
  GBR: 'pushPage(getSecureRouteForUser(cacheState.personalInfo))',
  BRA: 'pushPage(() => getSecureRouteForUser(cacheState.personalInfo))',
} as const;

/** After a saved address: the fresh record decides the next page; the whole stack is replaced. */
export async function continueAfterAddressSaved(page: keyof typeof SAVED_LOG_LINES): Promise<void> {
  const logLine = SAVED_LOG_LINES[page];
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  findSessionController().setPersonalInfo(info);
  log(logLine);
  const next = getSecureRouteForUser(findSessionController().cacheState.personalInfo);
  void resetToPage(next.routeName, next.page);
}
