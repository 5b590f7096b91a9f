// Analytics (Firebase Analytics on the default app).

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenClass: string, screenName: string): Promise<void>;
  logAppOpen(): Promise<void>;
  /** The customer's id only (never a name, phone or e-mail); null clears it. */
  setUserId(id: string | null): Promise<void>;
}
