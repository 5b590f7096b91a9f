/*
 * Stands in for the error reporter in tests and keeps everything in memory. Each captured error
 * gets a fresh scope, while configureScope keeps adding to one shared global scope; the two are
 * stored apart and never merged, so a test checks each on its own.
 */
import type {
  ErrorReportUser,
  ErrorReportingOptions,
  ErrorReportingPlatform,
  ReportAttachment,
  ReportScope,
} from './index';

interface FakeScopeState {
  extras: Record<string, unknown>;
  /**
   * Undefined means the user was never set; null means the app cleared it.
   */
  user: ErrorReportUser | null | undefined;
  attachments: ReportAttachment[];
}

function newScope(): FakeScopeState {
  return { extras: {}, user: undefined, attachments: [] };
}

/**
 * Gives the app the write-only scope interface while the plain state behind it stays readable for
 * tests.
 */
function scopeOf(state: FakeScopeState): ReportScope {
  return {
    setExtra: (k, v) => void (state.extras[k] = v),
    setUser: (u) => void (state.user = u),
    addAttachment: (a) => void state.attachments.push(a),
  };
}

/** Records what the app reports; `reports[i].scope` is the scope built for that one report. */
export class FakeErrorReporting implements ErrorReportingPlatform {
  options?: ErrorReportingOptions;
  readonly reports: { error: unknown; scope: FakeScopeState }[] = [];
  readonly globalScope: FakeScopeState = newScope();
  readonly breadcrumbs: string[] = [];
  failCapture = false;

  async init(options: ErrorReportingOptions) {
    this.options = options;
  }
  async captureException(error: unknown, configure?: (scope: ReportScope) => void) {
    // Thrown before the scope is built, so a failed capture leaves no entry in `reports` and never
    // calls `configure`.
    if (this.failCapture) throw new Error('report failed');
    const scope = newScope();
    configure?.(scopeOf(scope));
    this.reports.push({ error, scope });
  }
  async configureScope(configure: (scope: ReportScope) => void) {
    configure(scopeOf(this.globalScope));
  }
  addBreadcrumb(message: string) {
    this.breadcrumbs.push(message);
  }
}
