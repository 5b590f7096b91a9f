// What the auth area lends core, for the root's wiring only (other areas use index.ts). Kept apart
// from the public module so that the start bundle holds these and not every component the area shares.
// The logout question is a shared flow; the root takes it with the logout it leads to.
export { askLogoutConfirmation } from '../flows/logout/confirmLogout';
export { installJourneyHooks as installLoginJourneyHooks, installLoginServices } from './login/loginSetup';
export { performLogout } from './logout/logout';
export { TokenType } from './login/loginDecisions';
export {
  listenForAppLinks,
  listenForLoginLinks,
  loginFromInitialLink,
  loginWithToken,
  type LoginLinkHost,
} from './login/tokenLogin';
