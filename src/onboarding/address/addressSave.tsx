// What both address pages share: the found-address list and the hand-over to the router after a save.
import { findApiClient } from '../../core/api/apiClient';
import { log } from '../../ground/log';
import { resetToPage } from '../../core/navigation/navigation';
import { getSecureRouteForUser } from '../../shell/navigator/nextStepRoutes';
import { findSessionController } from '../../core/session/session';
import type { Address } from '../../records/shared';
import { selectItem } from '../../ui_kit/pickers/selectItem';
import { openSelectListSheet } from '../../ui_kit/sheets/SelectListSheet';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { tr } from '../../ground/translate';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { addressSearchLabel } from '../../flows/address/addressRules';

/** Opens "Choose Address"; a chosen row runs `onChosen`. The list closes by itself. */
export function openAddressChoice(
  addresses: readonly Address[],
  onChosen: (address: Address) => void,
): Promise<unknown> {
  return openSelectListSheet({
    title: tr('Choose Address').toUpperCase(),
    subtitle: tr('Please choose your address below.'),
    items: addresses.map((a) => selectItem({ label: addressSearchLabel(a), data: a })),
    searchable: false,
    onChange: (item) => onChosen(item.data),
  });
}

/** After a saved address: the fresh record decides the next page; the whole stack is replaced. */
export async function continueAfterAddressSaved(logLine: string): Promise<void> {
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  findSessionController().setPersonalInfo(info);
  log(logLine);
  const next = getSecureRouteForUser(findSessionController().cacheState.personalInfo);
  void resetToPage(next.routeName, next.page);
}

/** The country sent with an address: the session's registration country. */
export function registrationCountry(): string {
  const session = findSessionController().cacheState;
  return session.countryCode ?? session.personalInfo?.address?.country ?? '';
}
