// What the feature areas lend core: sign-in by token and by link, the login's own services and the
// logout. Core calls them through here and never imports an area; the root provides them before the
// app runs (and the test set-up does the same).
import type { PersonalInfo } from '../../records/shared';

export interface AppServices {
  /** Signs in with the stored refresh token: the customer's record, or nothing. */
  loginWithRefreshToken(token: string): Promise<PersonalInfo | undefined>;
  /** The link that opened the app, once per run, signed in while `isMounted` holds. */
  loginFromInitialLink(isMounted: () => boolean): Promise<PersonalInfo | undefined>;
  /** Login links announced on the event bus while the gate stands; the result stops listening. */
  listenForLoginLinks(): () => void;
  /** Links that reach the running app. */
  listenForAppLinks(): { cancel(): void };
  /** The areas' services that the request road and the journeys use (login, registration). */
  installAreaServices(): void;
  /** "Are you sure?" with "Log out" and "Cancel"; true only for "Log out". */
  askLogoutConfirmation(): Promise<boolean>;
  /** Ends the customer's session and returns to the start screen. */
  performLogout(): Promise<void>;
}

let services: AppServices | undefined;

export function provideAppServices(next: AppServices): void {
  services = next;
}

/** The services the root provided; calling before that is a wiring fault of the root. */
export function appServices(): AppServices {
  if (!services) throw new Error('the root has not provided the app services');
  return services;
}
