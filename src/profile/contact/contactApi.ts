// Changes of the customer's phone number and e-mail address: each asks the backend to confirm the new
// one (a code by SMS, a link by e-mail). Each yields nothing when the request road failed.
import type { ApiClient } from '../../core/api/apiClient';
import { basicResponseFromJson, type BasicResponse } from '../../records/shared';

export function updateMobilePhone(
  api: ApiClient,
  newMobilePhone: string,
): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/updateMobile', basicResponseFromJson, { body: { newMobilePhone } });
}

export function updateEmail(api: ApiClient, newEmail: string): Promise<BasicResponse | undefined> {
  return api.apiPost('/user/updateEmail', basicResponseFromJson, { body: { newEmail } });
}

/** The server's message of a refused change; an answer without a code counts as refused. */
export function refusalMessage(answer: BasicResponse): string | undefined {
  return (answer.code ?? -1) === 0 ? undefined : (answer.message ?? '');
}
