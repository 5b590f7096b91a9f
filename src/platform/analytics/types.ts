// Analytics (Firebase Analytics on the default app).

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsPlatform {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(screenClass: string, screenName: string): Promise<void>;
  logAppOpen(): Promise<void>;
}
