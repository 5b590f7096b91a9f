// The app code endpoints. The code is checked by the API server only: the app never keeps it.
import type { ApiClient } from '../../core/api/apiClient';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';

/** The backend's answer after too many wrong app codes in a row, and what the customer is told. */
export const APP_CODE_LOCKED = 1033;
export const APP_CODE_LOCKED_TEXT = 'Too many wrong app codes. Please try again later.';

export function saveAppPasscode(
  api: ApiClient,
  code: string,
  superSafety: boolean,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/saveAppPasscode', basicResponseFromJson, {
    body: { appPasscode: code, appSecurityEnabled: superSafety },
  });
}

export function changeAppPasscode(
  api: ApiClient,
  existingCode: string,
  newCode: string,
  retypedCode: string,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/changeAppPasscode', basicResponseFromJson, {
    body: { existingAppPasscode: existingCode, newAppPasscode: newCode, confirmAppPasscode: retypedCode },
  });
}

export function verifyAppPasscode(api: ApiClient, code: string): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/verifyAppPasscode', basicResponseFromJson, { body: { appPasscode: code } });
}
