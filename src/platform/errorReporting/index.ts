// Error-reporting service (Sentry on the phone). App code imports only this module.
import { platformErrorReporting } from './impl';

export interface ErrorReportUser {
  id?: string;
  email?: string;
}

export interface ReportAttachment {
  filename: string;
  contentType: string;
  data: string | Uint8Array;
}

/** The part of a report scope the app fills. */
export interface ReportScope {
  setExtra(key: string, value: unknown): void;
  setUser(user: ErrorReportUser | null): void;
  addAttachment(attachment: ReportAttachment): void;
}

export interface ErrorReportingOptions {
  /** Empty: reporting is disabled. */
  dsn: string;
  tracesSampleRate: number;
  attachScreenshot: boolean;
  appHangTimeoutSeconds: number;
  /** Asked right before a screenshot is taken for a report; false leaves it out. */
  mayAttachScreenshot: () => boolean;
}

export interface ErrorReportingPlatform {
  init(options: ErrorReportingOptions): Promise<void>;
  /** Reports an error; `configure` fills the scope of this one report. */
  captureException(error: unknown, configure?: (scope: ReportScope) => void): Promise<void>;
  /** Changes the scope of every later report (the signed-in customer, say). */
  configureScope(configure: (scope: ReportScope) => void): Promise<void>;
  addBreadcrumb(message: string): void;
}

let current: ErrorReportingPlatform = platformErrorReporting;

export function errorReporting(): ErrorReportingPlatform {
  return current;
}

/** Tests: install a fake; without an argument the platform implementation comes back. */
export function setErrorReportingPlatform(platform?: ErrorReportingPlatform): void {
  current = platform ?? platformErrorReporting;
}
