// The logout that an environment switch asks for: the app's own question, whose answer the switch
// needs so that "Cancel" keeps the previous environment.
import { askLogoutConfirmation } from '../../auth/confirmLogout';
import { performLogout } from '../../auth/logout';
import type { SwitchLogout } from './environmentSwitch';

export const appSwitchLogout: SwitchLogout = {
  confirm: askLogoutConfirmation,
  logout: performLogout,
};
