// "Retry" on the offline page: the backend is reachable again when it hands out an anonymous token.
import { findApiClient } from '../../core/api/apiClient';
import { requestAnonymousToken } from '../../core/api/authTokens';
import { log } from '../../ground/log';
import { goBack } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';

const TOKEN_OK_CODE = 6000;

/** Closes the offline page when the backend answers; otherwise it stays, without a word. */
export async function retryConnection(): Promise<void> {
  try {
    const api = findApiClient();
    const deviceId = findSessionController().cacheState.deviceId;
    if (!deviceId) throw new Error('no device id in the session');
    const token = await requestAnonymousToken(api, deviceId);
    if (token?.code === TOKEN_OK_CODE) await goBack();
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
  }
}
