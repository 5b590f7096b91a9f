// The system share sheet: a text with a subject, or one file of a given type.

export interface ShareTextRequest {
  text: string;
  /** E-mail subject or sheet title where the receiving app uses one. */
  subject?: string;
}

export interface ShareFileRequest {
  /** Local file URL or path (phone), or any URL the page may fetch (browser, e.g. a blob: URL). */
  path: string;
  /** MIME type, e.g. "application/pdf". */
  mimeType: string;
  /** File name offered for a download; the last part of the path when absent. */
  fileName?: string;
  /** The file's bytes, where the caller has them: the browser then needs no fetch. */
  bytes?: Uint8Array;
  /** Title of the share sheet where the platform shows one. */
  dialogTitle?: string;
}

/**
 * What became of a share: handed to the share sheet ("shared"), copied to the clipboard because the
 * platform has no share sheet ("copied": the caller tells the customer), saved as a download
 * ("downloaded"), closed without sharing ("dismissed"), or not possible at all ("unavailable").
 */
export type ShareOutcome = 'shared' | 'copied' | 'downloaded' | 'dismissed' | 'unavailable';

export interface SharePlatform {
  shareText(request: ShareTextRequest): Promise<ShareOutcome>;
  shareFile(request: ShareFileRequest): Promise<ShareOutcome>;
}
