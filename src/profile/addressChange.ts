// The save of the profile's change of address, after the app code: a refusal says why and keeps the
// page; a saved address reloads the record and closes this page and the one beneath it.
import { findApiClient } from '../core/api/apiClient';
import { getPersonalInfo } from '../core/api/personalInfoApi';
import { goBack } from '../core/navigation/navigation';
import { findSessionController } from '../core/session/session';
import { saveAddress, type AddressUpdate } from '../flows/address';
import { tr } from '../ground/translate';
import { runWithLoader } from '../ui_kit/sheets/loader';
import { showMessageDialog } from '../ui_kit/sheets/sheets';

export async function submitAddressChange(
  address: AddressUpdate,
  extra: Readonly<Record<string, string>>,
): Promise<void> {
  const answer = await runWithLoader(() => saveAddress(address, extra));
  if (answer?.code !== 0) {
    await showMessageDialog(answer?.message || tr('Saving address failed'));
    return;
  }
  const info = await runWithLoader(() => getPersonalInfo(findApiClient()));
  if (info?.code === 0) findSessionController().setPersonalInfo(info);
  // This page and the personal information page beneath it.
  await goBack();
  await goBack();
}
