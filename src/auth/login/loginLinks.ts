// App links: the path of a link decides what it is for; its "token" parameter carries the one-time token.
// Paths are compared exactly (no trailing slash, same letter case).
import { AppEvents, emitAppEvent } from '../../ground/events';
import { config } from '../../ground/config';
import { log } from '../../ground/log';
import { appLinksPlatform } from '../../platform/appLinks';

const LOGIN_LINK_PATHS: readonly string[] = ['/login', '/loginWithSms'];
const VERIFY_EMAIL_LINK_PATH = '/verifyEmail';

/** Routes on which a login link is taken; on any other page it is only logged. */
const LOGIN_LINK_ROUTES: readonly string[] = [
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

/** Where links may come from: the app's own scheme and its link origins (the page's own in a browser). */
interface LinkSources {
  scheme: string;
  origins: readonly string[];
}

function appLinkSources(): LinkSources {
  const own = appLinksPlatform().ownOrigin?.();
  return { scheme: config.appScheme, origins: own ? [...config.appLinkOrigins, own] : config.appLinkOrigins };
}

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}

/**
 * True for a link of the app's own scheme or from one of its link origins; never for a link carrying a
 * user name or password, another scheme ("javascript:", another app's) or another host or port.
 */
export function isOwnAppLink(link: string, sources: LinkSources = appLinkSources()): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === `${sources.scheme.toLowerCase()}:`) return true;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return sources.origins.some((o) => originOf(o) === url.origin);
}

/** Says, without the link itself (it carries a token), that a link from elsewhere was ignored. */
export function logForeignLink(link: string): void {
  let from = 'an unreadable link';
  try {
    const url = new URL(link);
    from = url.host ? `${url.protocol}//${url.host}` : url.protocol;
  } catch {
    /* keep the generic text */
  }
  log(`ignored a link that is not the app's own: ${from}`);
}

type LinkPurpose = 'login' | 'verifyEmail' | 'none';

export function linkPurpose(link: AppLink): LinkPurpose {
  if (LOGIN_LINK_PATHS.includes(link.path)) return 'login';
  if (link.path === VERIFY_EMAIL_LINK_PATH) return 'verifyEmail';
  return 'none';
}

/** The token of a login link, when it is one and its token is not empty. */
export function loginTokenOf(link: AppLink): string | undefined {
  return linkPurpose(link) === 'login' && link.token ? link.token : undefined;
}

function emitLoginLink(link: AppLink): void {
  const token = loginTokenOf(link);
  if (token) emitAppEvent(AppEvents.loginWithMagicLink, token);
}

export function emitVerifyEmailLink(link: AppLink): void {
  emitAppEvent(AppEvents.verifyEmailWithMagicLink, link.token);
}

/**
 * Dispatches a link that reached the running app. Absent, unreadable, unknown and foreign links
 * (another scheme or host) are ignored.
 */
export function onAppLink(link: string | null | undefined): void {
  if (!link) return;
  if (!isOwnAppLink(link)) {
    logForeignLink(link);
    return;
  }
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
