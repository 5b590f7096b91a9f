// The logout that an environment switch asks for: the app's own question, whose answer the switch
// needs so that "Cancel" keeps the previous environment. Both come from the login part of the app.
import { appServices } from '../runtime/appServices';

/** The logout question and the logout itself, supplied by the login part of the app. */
export interface SwitchLogout {
  /** "Are you sure?" with "Log out" and "Cancel"; true only for "Log out". */
  confirm(): Promise<boolean>;
  /** Ends the customer's session and returns to the start screen. */
  logout(): Promise<void>;
}

export const appSwitchLogout: SwitchLogout = {
  confirm: () => appServices().askLogoutConfirmation(),
  logout: () => appServices().performLogout(),
};
