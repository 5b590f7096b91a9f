// One call on the wire, bounded by the call's deadline and the answer's size, and the texts a failure
// is logged and reported with.
import type { JsonObject } from '../../records/record';
import { config } from '../../ground/config';
import { exceedsJsonDepth } from './jsonDepth';
import { redactedJsonText } from './redact';
import {
  AnswerTooLargeError,
  ConnectionError,
  RequestStop,
  atDeadline,
  type HttpMethod,
  type HttpResponse,
  type HttpTransport,
  type UploadProgress,
} from './transport';

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function errorTypeName(error: unknown): string {
  if (error instanceof Error) return error.name || error.constructor.name;
  return error === null ? 'Null' : typeof error;
}

export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

export function messageText(value: unknown): string | undefined {
  if (value == null) return undefined;
  return typeof value === 'string' ? value : redactedJsonText(value);
}

/**
 * The transport's answer within the call's deadline. A call that gets no full answer in time is
 * abandoned (the transport is told to stop) and fails as a connection failure.
 */
export function requestWithin(
  http: HttpTransport,
  method: HttpMethod,
  url: string,
  headers: Record<string, string>,
  payload: string | Uint8Array | undefined,
  onUploadProgress?: UploadProgress,
): Promise<HttpResponse> {
  const { apiTimeoutMs: timeoutMs, apiMaxAnswerBytes: maxBodyBytes } = config;
  const stop = new RequestStop({ maxBodyBytes, onUploadProgress });
  // One promise settled by whichever comes first, the answer or the deadline (no race of two).
  return new Promise<HttpResponse>((resolve, reject) => {
    const cancelDeadline = atDeadline(timeoutMs, () => {
      stop.stop();
      reject(new ConnectionError(`No answer within ${Math.round(timeoutMs / 1000)} s`));
    });
    http.request(method, url, headers, payload, stop).then(
      (response) => {
        cancelDeadline();
        // A transport that does not bound its reading is bounded here.
        if (response.bodyBytes.length > maxBodyBytes) reject(new AnswerTooLargeError(maxBodyBytes));
        else resolve(response);
      },
      (error: unknown) => {
        cancelDeadline();
        reject(error);
      },
    );
  });
}

export function parseObject(text: string | undefined): JsonObject | undefined {
  if (text === undefined || exceedsJsonDepth(text)) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonObject) : undefined;
  } catch {
    return undefined;
  }
}
