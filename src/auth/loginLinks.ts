// App links: the path of a link decides what it is for; its "token" parameter carries the one-time token.
// Paths are compared exactly (no trailing slash, same letter case).
import { AppEvents, emitAppEvent } from '../core/glue/events';

export const LOGIN_LINK_PATHS: readonly string[] = ['/login', '/loginWithSms'];
export const VERIFY_EMAIL_LINK_PATH = '/verifyEmail';

/** Routes on which a login link is taken; on any other page it is only logged. */
export const LOGIN_LINK_ROUTES: readonly string[] = [
  '/',
  '/StartWidget',
  '/CheckYourEmailWidget',
  '/CheckYourSMSWidget',
  '/LoginWithSMSWidget',
];

export interface AppLink {
  path: string;
  /** The "token" query parameter; undefined when the link has none. */
  token?: string;
}

/**
 * Reads a link. Web links give their path; custom-scheme links ("quorbell://login?token=…") give their
 * host as the first path segment. Throws on a text that is not a link.
 */
export function parseAppLink(link: string): AppLink {
  const url = new URL(link);
  const web = url.protocol === 'http:' || url.protocol === 'https:';
  const path = web ? url.pathname : `/${url.host}${url.pathname === '/' ? '' : url.pathname}`;
  const token = url.searchParams.get('token');
  return { path, token: token ?? undefined };
}

export type LinkPurpose = 'login' | 'verifyEmail' | 'none';

export function linkPurpose(link: AppLink): LinkPurpose {
  if (LOGIN_LINK_PATHS.includes(link.path)) return 'login';
  if (link.path === VERIFY_EMAIL_LINK_PATH) return 'verifyEmail';
  return 'none';
}

/** The token of a login link, when it is one and its token is not empty. */
export function loginTokenOf(link: AppLink): string | undefined {
  return linkPurpose(link) === 'login' && link.token ? link.token : undefined;
}

export function emitLoginLink(link: AppLink): void {
  const token = loginTokenOf(link);
  if (token) emitAppEvent(AppEvents.loginWithMagicLink, token);
}

export function emitVerifyEmailLink(link: AppLink): void {
  emitAppEvent(AppEvents.verifyEmailWithMagicLink, link.token);
}

/** Dispatches a link that reached the running app. Absent, unreadable and unknown links are ignored. */
export function onAppLink(link: string | null | undefined): void {
  if (!link) return;
  let parsed: AppLink;
  try {
    parsed = parseAppLink(link);
  } catch {
    return;
  }
  switch (linkPurpose(parsed)) {
    case 'login':
      emitLoginLink(parsed);
      break;
    case 'verifyEmail':
      emitVerifyEmailLink(parsed);
      break;
    default:
      break;
  }
}

export function acceptsLoginLinkOn(routeName: string): boolean {
  return LOGIN_LINK_ROUTES.includes(routeName);
}
