export interface SystemPages {
  /** The system settings page of the app's notifications; nothing where there is none. */
  openNotificationSettings(): Promise<void>;
  /** Opens the address outside the app (a new tab in the browser). */
  openExternalUrl(url: string): Promise<void>;
}
