// What both registration address pages do after a saved address: the hand-over to the router.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { resetToPage } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { log } from '../../ground/log';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { runWithLoader } from '../../ui_kit/sheets/loader';

/** After a saved address: the fresh record decides the next page; the whole stack is replaced. */
export async function continueAfterAddressSaved(logLine: string): Promise<void> {
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  findSessionController().setPersonalInfo(info);
  log(logLine);
  const next = getSecureRouteForUser(findSessionController().cacheState.personalInfo);
  void resetToPage(next.routeName, next.page);
}
