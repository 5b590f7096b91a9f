// The app's only road to the backend. Every call fetches its own access token, sends through the
// HTTP transport, applies the envelope rules (maintenance, session end), builds the answer record and
// handles every failure centrally: callers get the record or nothing.
import { RecordTypeError, type JsonObject, type RecordReader } from '../../records/record';
import { utf8Encode } from '../environments/bytes';
import { ContainerKey, find } from '../session/container';
import { currentEnvironmentConfig, buildUserAgent } from '../environments/environments';
import { AppEvents, emitAppEvent } from '../../ground/events';
import { deleteRefreshToken } from '../session/localStore';
import { log, logError, trace } from '../../ground/log';
import { findSessionController, type SessionController } from '../session/session';
import { tr } from '../../ground/translate';
import { apiHooks, apiNavigation, type ApiReportScope } from './apiHooks';
import { ACCOUNT_SUSPENDED_CODE, requestActionToken, requestAnonymousToken } from './authTokens';
import { decodeBody } from './charset';
import { MAX_ANSWER_DEPTH, exceedsJsonDepth } from './jsonDepth';
import { encodeMultipart, type MultipartForm } from './multipart';
import { redactAnswerText, redactHeaders, redactPath, redactedJsonText } from './redact';
import { type Query, withQuery } from './apiPaths';
import { ApiTransport, isApiTracing, notifyConnectionFailure } from './apiTransport';
import { MAINTENANCE_CODE, SESSION_END_CODE, noteRoadAnswer } from './roadAnswers';
import { errorText, errorTypeName, messageText, parseObject, requestWithin, stackOf } from './roadCall';
import {
  AnswerTooLargeError,
  ConnectionError,
  setHeader,
  type HttpMethod,
  type UploadProgress,
} from './transport';

const OFFLINE_ROUTE = 'YouAreOfflineWidget';
const START_ROUTE = 'StartWidget';

type Headers = Readonly<Record<string, string>>;

interface GetOptions {
  /** Default true: an action token from the refresh token; false: an anonymous token. */
  authenticated?: boolean;
  headers?: Headers;
  /** Appended as "?k=v&…", every name and value percent-encoded. Absent and null values are left out. */
  query?: Query;
}

/** The header that makes a retried payment count once at the backend. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

interface PostOptions extends GetOptions {
  body?: unknown;
  /**
   * Sent as the Idempotency-Key header. The caller keeps the same key for every retry of one payment
   * until an answer with a code arrives, so the backend pays once.
   */
  idempotencyKey?: string;
  multipart?: MultipartForm;
  /** Progress of a large body (an upload) while it is sent. */
  onUploadProgress?: UploadProgress;
}

/** The answer lacks an integer "code" or is not a JSON object. */
class AnswerShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
  }
}

// The key joins the caller's headers, replacing one of the same name in any letter case.
function withIdempotencyKey(options: PostOptions): GetOptions {
  const { idempotencyKey } = options;
  if (idempotencyKey === undefined) return options;
  const headers: Record<string, string> = { ...options.headers };
  setHeader(headers, IDEMPOTENCY_HEADER, idempotencyKey);
  return { ...options, headers };
}

export class ApiClient {
  constructor(readonly transport: ApiTransport) {}

  private get session(): SessionController {
    return this.transport.session;
  }

  /** An authenticated (or anonymous) POST to the API server. */
  async apiPost<T>(path: string, reader: RecordReader<T>, options: PostOptions = {}): Promise<T | undefined> {
    const headers = await this.authorizedHeaders(path, withIdempotencyKey(options));
    if (!headers) return undefined;
    const { apiBaseUrl } = currentEnvironmentConfig();
    // `return await` settles the call in fewer turns of the queue than handing the promise on.
    return await this.sendPostRequest(
      apiBaseUrl,
      withQuery(path, options.query),
      options.body,
      reader,
      headers,
      options.multipart,
      options.onUploadProgress,
    );
  }

  /** An authenticated (or anonymous) GET from the API server. */
  async apiGet<T>(path: string, reader: RecordReader<T>, options: GetOptions = {}): Promise<T | undefined> {
    const headers = await this.authorizedHeaders(path, options);
    if (!headers) return undefined;
    const { apiBaseUrl } = currentEnvironmentConfig();
    return await this.sendGetRequest(apiBaseUrl, withQuery(path, options.query), reader, headers);
  }

  // A fresh token for this one call; undefined when there is none (the call then sends nothing more).
  private async authorizedHeaders(
    path: string,
    options: GetOptions,
  ): Promise<Record<string, string> | undefined> {
    const { refreshToken, deviceId } = this.session.cacheState;
    const authenticated = options.authenticated ?? true;
    if (authenticated && (!refreshToken || !deviceId)) {
      throw new Error(`${path}: an authenticated call needs the refresh token and the device id`);
    }
    if (!authenticated && !deviceId) throw new Error(`${path}: a public call needs the device id`);
    const token = authenticated
      ? await requestActionToken(this, refreshToken!, deviceId!)
      : await requestAnonymousToken(this, deviceId!);
    if (!token) return undefined;
    // Never "Bearer null": a token answer without a token (session end, refusal) ends the call here.
    if (!token.accessToken) {
      log(`no access token for ${path} (code ${token.code ?? 'null'})`);
      // A suspension ends the session wherever it is met: the gate shows the suspended page.
      if (authenticated && token.code === ACCOUNT_SUSPENDED_CODE)
        emitAppEvent(AppEvents.accountSuspended, token);
      return undefined;
    }
    const authorization = `Bearer ${token.accessToken}`;
    if (!options.headers) return { Authorization: authorization };
    const headers: Record<string, string> = { ...options.headers };
    setHeader(headers, 'Authorization', authorization);
    return headers;
  }

  // The send steps hand on the promise of `send` instead of wrapping it in one more async step (one
  // promise and a turn of the queue fewer); a failure while the request is built is still a rejection.
  sendPostRequest<T>(
    baseUrl: string,
    path: string,
    body: unknown,
    reader: RecordReader<T>,
    headers: Headers = {},
    multipart?: MultipartForm,
    onUploadProgress?: UploadProgress,
  ): Promise<T | undefined> {
    try {
      const map = this.baseHeaders(!multipart, headers);
      let payload: string | Uint8Array;
      if (multipart) {
        const form = encodeMultipart(multipart);
        setHeader(map, 'content-length', String(form.bytes.length));
        setHeader(map, 'content-type', `multipart/form-data; boundary=${form.boundary}`);
        if (isApiTracing()) trace(`body size: ${form.bytes.length}`);
        payload = form.bytes;
      } else {
        payload = JSON.stringify(body ?? null);
      }
      if (isApiTracing()) {
        trace(`calling api endpoint ${baseUrl}${redactPath(path)}`);
        trace(`headers ${JSON.stringify(redactHeaders(map))}`);
        trace(`body ${redactedJsonText(body ?? null, true, path)}`);
        trace('');
      }
      return this.send('POST', baseUrl, path, map, reader, payload, onUploadProgress);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  sendGetRequest<T>(
    baseUrl: string,
    path: string,
    reader: RecordReader<T>,
    headers: Headers = {},
  ): Promise<T | undefined> {
    try {
      const map = this.baseHeaders(true, headers);
      if (isApiTracing()) {
        trace(`calling api endpoint ${baseUrl}${redactPath(path)}`);
        trace(`headers ${JSON.stringify(redactHeaders(map))}`);
        trace('');
      }
      return this.send('GET', baseUrl, path, map, reader);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  private baseHeaders(json: boolean, given: Headers): Record<string, string> {
    const map: Record<string, string> = {};
    if (json) map['Content-Type'] = 'application/json; charset=UTF-8';
    map['User-Agent'] = buildUserAgent();
    for (const k of Object.keys(given)) setHeader(map, k, given[k]);
    return map;
  }

  private async send<T>(
    method: HttpMethod,
    baseUrl: string,
    path: string,
    headers: Record<string, string>,
    reader: RecordReader<T>,
    payload?: string | Uint8Array,
    onUploadProgress?: UploadProgress,
  ): Promise<T | undefined> {
    let bodyText: string | undefined;
    try {
      const response = await requestWithin(
        this.transport.httpClient,
        method,
        baseUrl + path,
        headers,
        payload,
        onUploadProgress,
      );
      bodyText = decodeBody(response.bodyBytes, response.headers['content-type']);
      let decoded: unknown;
      let parseError: unknown;
      try {
        if (exceedsJsonDepth(bodyText)) {
          throw new AnswerShapeError(`The answer nests deeper than ${MAX_ANSWER_DEPTH} levels`);
        }
        decoded = JSON.parse(bodyText);
      } catch (e) {
        parseError = e;
      }
      if (isApiTracing()) {
        trace(`${baseUrl}${redactPath(path)} returned ${redactAnswerText(bodyText, decoded, path)}`);
        trace('');
      }
      if (parseError !== undefined) throw parseError;
      // Only the end of the session waits for anything; other answers go on without a turn of the queue.
      let answer = this.checkDecodedEnvelope(decoded);
      if (answer instanceof Promise) answer = await answer;
      if (!answer) throw new AnswerShapeError('The answer carries no code');
      // The HTTP status is not consulted: a 500 with a JSON answer reads like a 200.
      return reader(answer);
    } catch (error) {
      try {
        await this.handleApiError(error, stackOf(error), bodyText, path);
      } catch (e) {
        // The failure path never throws: the caller's contract is a record or nothing.
        logError(e);
      }
      return undefined;
    }
  }

  /** The decoded answer object, or undefined when it is null or has no code. */
  checkResponseEnvelope(bodyText: string): Promise<JsonObject | undefined> {
    if (exceedsJsonDepth(bodyText)) {
      throw new AnswerShapeError(`The answer nests deeper than ${MAX_ANSWER_DEPTH} levels`);
    }
    const decoded: unknown = JSON.parse(bodyText);
    try {
      return Promise.resolve(this.checkDecodedEnvelope(decoded));
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** As checkResponseEnvelope, on the decoded answer; a promise only when the session ends. */
  private checkDecodedEnvelope(decoded: unknown): JsonObject | undefined | Promise<JsonObject> {
    if (decoded === null) return undefined;
    if (typeof decoded !== 'object' || Array.isArray(decoded)) {
      throw new AnswerShapeError('The answer is not a JSON object');
    }
    const answer = decoded as JsonObject;
    const code = answer.code;
    if (code == null) return undefined;
    if (typeof code !== 'number' || !Number.isInteger(code))
      throw new AnswerShapeError('"code" is not an integer');
    if (code === MAINTENANCE_CODE) {
      noteRoadAnswer();
      emitAppEvent(AppEvents.maintenanceMode, answer);
    }
    if (code === SESSION_END_CODE) {
      noteRoadAnswer();
      return this.onSessionExpired().then(() => answer);
    }
    return answer;
  }

  /** Session end: the stored refresh token goes, the cleanup follows, the start page replaces the stack. */
  async onSessionExpired(): Promise<void> {
    await deleteRefreshToken();
    setTimeout(() => {
      Promise.resolve()
        .then(() => apiHooks.endSession())
        .catch((e: unknown) => logError(e));
    }, 0);
    const page = apiHooks.startPage();
    if (page) apiNavigation.resetToPage(START_ROUTE, page);
  }

  async handleApiError(
    error: unknown,
    stack: string,
    bodyText: string | undefined,
    path?: string,
  ): Promise<void> {
    logError(errorText(error), stack);
    log(`error type: ${errorTypeName(error)}`);
    try {
      await apiHooks.reportError(error, (scope) => this.configureApiErrorScope(scope, bodyText, path));
    } catch (e) {
      logError(e);
    }
    noteRoadAnswer();
    const answer = parseObject(bodyText);
    if (error instanceof ConnectionError) {
      notifyConnectionFailure();
      if (apiNavigation.currentRouteName() !== `/${OFFLINE_ROUTE}`) void apiHooks.openOfflinePage();
      return;
    }
    if (
      error instanceof AnswerShapeError ||
      error instanceof RecordTypeError ||
      error instanceof AnswerTooLargeError
    ) {
      const message = messageText(answer?.error) ?? messageText(answer?.message);
      void this.showApiErrorDialog(tr('Error'), message);
      return;
    }
    void this.showApiErrorDialog(tr('Error'), errorText(error));
  }

  async showApiErrorDialog(title: string, message?: string): Promise<void> {
    try {
      await apiHooks.showErrorSheet(title, message);
    } catch (e) {
      logError(e);
    }
  }

  /** The customer is named by id and e-mail only: nothing else of the record goes into a report. */
  configureApiErrorScope(scope: ApiReportScope, bodyText: string | undefined, path?: string): void {
    const { personalInfo, deviceId } = this.session.cacheState;
    scope.setUser(
      personalInfo
        ? {
            ...(personalInfo.id ? { id: personalInfo.id } : {}),
            ...(personalInfo.email ? { email: personalInfo.email } : {}),
          }
        : null,
    );
    scope.setExtra('deviceId', deviceId);
    if (bodyText !== undefined) {
      scope.addAttachment({
        filename: 'responseBody.json',
        contentType: 'application/json',
        data: utf8Encode(redactAnswerText(bodyText, undefined, path)),
      });
    }
  }
}

export const apiClientKey = new ContainerKey<ApiClient>('apiClient');

export function buildApiClient(): ApiClient {
  return new ApiClient(new ApiTransport(findSessionController()));
}

export function findApiClient(): ApiClient {
  return find(apiClientKey);
}
