// Switching the backend environment on a developer device. The new environment takes effect only
// once the customer has confirmed the logout: a cancelled logout keeps the previous environment, so
// the customer's refresh token never reaches the other environment's servers.
import { ApiEnvironment } from '../api/apiEnvironment';
import { appSwitchLogout, type SwitchLogout } from './environmentSwitchLogout';
import { localStore } from '../session/localStore';
import { goBack } from '../navigation/navigation';
import { findSessionController } from '../session/session';

interface EnvironmentLook {
  label: string;
  color: string;
}

export const ENVIRONMENT_LOOKS: Readonly<Record<ApiEnvironment, EnvironmentLook>> = Object.freeze({
  [ApiEnvironment.production]: { label: 'Prod', color: '#006600' },
  [ApiEnvironment.development]: { label: 'Dev', color: '#F44336' },
  [ApiEnvironment.staging]: { label: 'Stage', color: '#FFEB3B' },
});

let switchLogout: SwitchLogout = appSwitchLogout;

/** Tests replace the logout; undefined puts the app's own back. */
export function setEnvironmentSwitchLogout(next: SwitchLogout | undefined): void {
  switchLogout = next ?? appSwitchLogout;
}

/**
 * Closes the chooser and asks to log out. On "Log out" the environment is stored and put in force,
 * then the session ends; on "Cancel" nothing changes.
 */
export async function switchApiEnvironment(environment: ApiEnvironment): Promise<boolean> {
  await goBack();
  const session = findSessionController();
  const confirmed = await switchLogout.confirm().catch(() => false);
  if (!confirmed) return false;
  await localStore().saveApiEnvironment(environment);
  session.setApiEnvironment(environment);
  await switchLogout.logout();
  return true;
}
