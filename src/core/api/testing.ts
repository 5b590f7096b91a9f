// Test support for the request road: a scripted HTTP transport and a recorded set of UI hooks.
import type { ReactElement } from 'react';
import { latin1Decode, utf8Decode, utf8Encode } from '../environments/bytes';
import { resetContainer } from '../session/container';
import { setClientIdentity } from '../environments/environments';
import { resetAppEvents } from '../../ground/events';
import { localStore, resetLocalStoreForTests } from '../session/localStore';
import { findSessionController, registerSharedControllers } from '../session/session';
import { FakeSecureStore } from '../../platform/secureStore/fake';
import { ApiClient } from './apiClient';
import { ApiTransport } from './apiTransport';
import {
  resetApiHooks,
  setApiHooks,
  setApiNavigation,
  type ApiReportAttachment,
  type ApiReportUser,
} from './apiHooks';
import type { HttpMethod, HttpResponse, HttpTransport, RequestLimits } from './transport';

export interface SentRequest {
  method: HttpMethod;
  url: string;
  path: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  bodyText?: string;
  limits?: RequestLimits;
}

/**
 * An Error makes the request reject, as a failed connection would; a function runs on each
 * request, so a script can answer the first and second call differently.
 */
type Responder = HttpResponse | Error | ((req: SentRequest) => HttpResponse | Error);

/**
 * A string body goes out exactly as given, so a test can send broken JSON or HTML; any other value
 * is serialised first.
 */
export function answer(
  body: unknown,
  {
    status = 200,
    contentType = 'application/json; charset=utf-8',
  }: { status?: number; contentType?: string } = {},
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': contentType }, bodyBytes: utf8Encode(text) };
}

export class FakeHttp implements HttpTransport {
  readonly requests: SentRequest[] = [];
  readonly routes = new Map<string, Responder>();
  /**
   * Shared by both token routes: one call to each yields access-token-1 and then access-token-2,
   * so a test can tell a fresh token from a reused one.
   */
  private tokens = 0;

  constructor() {
    const token = () => answer({ code: 0, message: 'OK', accessToken: `access-token-${++this.tokens}` });
    this.routes.set('/auth/actionToken', token);
    this.routes.set('/auth/token', token);
  }

  /**
   * Replaces whatever was scripted for the path, the built-in token routes included. Give the path
   * without a query, since the lookup uses the URL's pathname.
   */
  on(path: string, responder: Responder): this {
    this.routes.set(path, responder);
    return this;
  }

  apiRequests(): SentRequest[] {
    return this.requests.filter((r) => !r.path.startsWith('/auth/'));
  }

  async request(
    method: HttpMethod,
    url: string,
    headers: Readonly<Record<string, string>>,
    body?: string | Uint8Array,
    limits?: RequestLimits,
  ) {
    const path = new URL(url).pathname;
    // Latin-1 maps each byte to one character, so a binary body stays searchable as text;
    // non-ASCII UTF-8 inside it appears as several characters.
    const bodyText = body === undefined ? undefined : typeof body === 'string' ? body : latin1Decode(body);
    const req: SentRequest = { method, url, path, headers: { ...headers }, body, bodyText, limits };
    // Recorded before the responder runs, so a request answered with an Error is listed too.
    this.requests.push(req);
    // A path nobody scripted succeeds with code 0 and no further fields.
    const responder = this.routes.get(path) ?? answer({ code: 0, message: 'OK' });
    const result = typeof responder === 'function' ? responder(req) : responder;
    if (result instanceof Error) throw result;
    return result;
  }
}

interface RecordedReport {
  error: unknown;
  user?: ApiReportUser | null;
  extras: Record<string, unknown>;
  attachments: ApiReportAttachment[];
}

/**
 * The hooks set by `setUpRoad` write to this same object, so read the counters and the route from
 * it at the moment of the check: a destructured number keeps its old value.
 */
export interface RoadFixture {
  api: ApiClient;
  http: FakeHttp;
  store: FakeSecureStore;
  sheets: [string, string | undefined][];
  offlinePushes: number;
  reports: RecordedReport[];
  endSessions: number;
  resets: string[];
  route: string;
}

export function attachmentText(a: ApiReportAttachment): string {
  return typeof a.data === 'string' ? a.data : utf8Decode(a.data);
}

/** A registered session (device id, refresh token), a loaded identity and recorded hooks. */
export async function setUpRoad(http: HttpTransport = new FakeHttp()): Promise<RoadFixture> {
  // Container, events, hooks and local store outlive a single test, so they are cleared before
  // anything is registered; clearing the container later would drop the new session.
  resetContainer();
  resetAppEvents();
  resetApiHooks();
  resetLocalStoreForTests();
  registerSharedControllers();
  setClientIdentity({ certificateChain: 'test chain', privateKey: 'test key' });
  const session = findSessionController();
  session.setDeviceId('device-1');
  session.setRefreshToken('refresh-1');
  // Holds the same token as the session, so a test can see whether ending the session also removes
  // the stored copy.
  const store = new FakeSecureStore({ refreshToken: 'refresh-1' });
  await localStore().initSecureStore(store);
  const fixture: RoadFixture = {
    api: new ApiClient(new ApiTransport(session, http)),
    http: http as FakeHttp,
    store,
    sheets: [],
    offlinePushes: 0,
    reports: [],
    endSessions: 0,
    resets: [],
    route: '/',
  };
  setApiHooks({
    showErrorSheet: (title, message) => void fixture.sheets.push([title, message]),
    openOfflinePage: () => {
      fixture.offlinePushes++;
      // Moves the route as a navigator would, so currentRouteName reports the offline page from
      // then on.
      fixture.route = '/YouAreOfflineWidget';
    },
    reportError: async (error, configure) => {
      const report: RecordedReport = { error, extras: {}, attachments: [] };
      configure({
        setUser: (u) => void (report.user = u),
        setExtra: (k, v) => void (report.extras[k] = v),
        addAttachment: (a) => void report.attachments.push(a),
      });
      fixture.reports.push(report);
    },
    endSession: () => void fixture.endSessions++,
    startPage: () => ({ type: 'StartWidget', props: {}, key: null }) as unknown as ReactElement,
  });
  setApiNavigation({
    currentRouteName: () => fixture.route,
    resetToPage: (routeName) => {
      // The bare name is recorded but the route gets a slash: 'StartWidget' is listed in resets
      // while the route becomes '/StartWidget'.
      fixture.resets.push(routeName);
      fixture.route = `/${routeName}`;
    },
  });
  return fixture;
}

/** `setUpRoad` with the console quiet: the road logs every failure it handles. `jest.restoreAllMocks` ends it. */
export async function quietRoad(): Promise<RoadFixture> {
  // Silenced before the setup, so that anything it logs is quiet too.
  for (const level of ['log', 'debug', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
  return setUpRoad();
}
