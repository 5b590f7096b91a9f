// The identity check's data: the customer's record on the status pages, the wait for the decision,
// the upload's call and the customer's country as the capture pages need it.
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { useResource } from '../../core/data/useResource';
import { isBrazilianAddress } from '../../core/glue/countryRules';
import { setErrorReportUser } from '../../core/glue/errorReports';
import { resetToPage } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { AppEvents, offAppEvent, onAppEvent } from '../../ground/events';
import { KycTier1Res } from '../../records/kyc';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { postKycTier1, type KycTier1Upload } from '../registrationApi';
import { kycFailedStatus } from './kycRouting';

const KYC_POLL_MS = 180_000;

/** The failed page's record (for the tries left); null when none came. */
export function useKycRecord() {
  return useResource({
    load: () =>
      getPersonalInfo(findApiClient())
        .catch(() => undefined)
        .then((info) => info ?? null),
  });
}

/** "Continue" after a passed check: the fresh record decides the next page. */
export async function continueAfterKycSuccess(): Promise<void> {
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  if (!info) return;
  const session = findSessionController();
  session.setPersonalInfo(info);
  await setErrorReportUser(session, info).catch(() => undefined);
  const next = getSecureRouteForUser(info);
  void resetToPage(next.routeName, next.page);
}

/**
 * Waits for the check's decision: a poll of the customer's record every 180 seconds, and the two push
 * events. Returns the end of the wait: listeners and the poll stop, and a fetch that ends later arms
 * nothing and opens nothing.
 */
export function watchKycDecision(pages: {
  onPassed: () => void;
  onFailed: (answer: KycTier1Res) => void;
}): () => void {
  let live = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const startKycPoll = () => {
    if (!live || timer) return;
    timer = setTimeout(() => void pollKycStatus(), KYC_POLL_MS);
  };
  const pollKycStatus = async () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const info = await getPersonalInfo(findApiClient()).catch(() => undefined);
    if (!live || !info || info.code !== 0) return;
    await setErrorReportUser(findSessionController(), info).catch(() => undefined);
    if (!live) return;
    if (info.unCompletedSteps && info.unCompletedSteps.length === 0) pages.onPassed();
    else startKycPoll();
  };
  const finished = onAppEvent(AppEvents.notificationReceived('kyc_finished'), () => {
    if (live) pages.onPassed();
  });
  const failed = onAppEvent(AppEvents.notificationReceived('kyc_failed'), (event) => {
    if (!live) return;
    pages.onFailed(KycTier1Res.create({ kycStatus: kycFailedStatus(event.data), reasons: [] }));
  });
  startKycPoll();
  return () => {
    live = false;
    if (timer) clearTimeout(timer);
    offAppEvent(finished);
    offAppEvent(failed);
  };
}

export function uploadKycPhotos(upload: KycTier1Upload, onProgress: (sent: number, total: number) => void) {
  return postKycTier1(findApiClient(), upload, onProgress);
}

/** Brazil by the address: the photos are narrowed and the document types are Brazil's. */
export function isBrazilianCustomer(): boolean {
  return isBrazilianAddress(findSessionController().cacheState.personalInfo);
}

/** The issuing country first offered: the one of the customer's address. */
export function defaultIssuedCountry(): string | undefined {
  return findSessionController().cacheState.personalInfo?.address?.country ?? undefined;
}
