// Push notifications (OneSignal) and the device's cloud-messaging token (Firebase).

export interface PushNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  /** The JSON object the backend attached; its "event" names the app event. */
  additionalData?: Record<string, unknown> | null;
}

export type PushListener = (notification: PushNotification) => void;

export interface PushPlatform {
  initialize(appId: string): void;
  /** Levels as the push SDK counts them: 0 none … 6 verbose. */
  setLogLevel(level: number): Promise<void>;
  setAlertLevel(level: number): Promise<void>;
  addClickListener(listener: PushListener): void;
  /** A notification about to show while the app is in the foreground; it still shows. */
  addForegroundWillDisplayListener(listener: PushListener): void;
  setConsentRequired(required: boolean): Promise<void>;
  canRequestPermission(): Promise<boolean>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Binds the push service to the signed-in customer. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  /** The device's cloud-messaging token, when the platform has one. */
  messagingToken(): Promise<string | null>;
}
