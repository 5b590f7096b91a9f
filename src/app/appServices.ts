// The root's wiring of what the areas lend core (sign-in, login links, logout, their services). The
// areas' modules are taken through getters: the app hands its imports, the test set-up requires made
// on first use (so a test's module mocks still apply to those areas).
import type * as AuthArea from '../auth/services';
import { offAppEvent } from '../ground/events';
import type { AppServices } from '../core/runtime/appServices';

export function areaServices(auth: () => typeof AuthArea): AppServices {
  return {
    loginWithRefreshToken: (token) =>
      auth().loginWithToken({ tokenType: auth().TokenType.refreshToken, token }),
    loginFromInitialLink: (isMounted) => auth().loginFromInitialLink(auth().loginWithToken, isMounted),
    listenForLoginLinks: () => {
      const host: AuthArea.LoginLinkHost = {};
      auth().listenForLoginLinks(host);
      return () => offAppEvent(host.loginLinkListener);
    },
    listenForAppLinks: () => auth().listenForAppLinks(),
    installAreaServices: () => {
      auth().installLoginServices();
    },
    askLogoutConfirmation: () => auth().askLogoutConfirmation(),
    performLogout: () => auth().performLogout(),
  };
}
