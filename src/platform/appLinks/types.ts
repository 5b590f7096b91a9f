// Incoming app links (universal / app links), as full URL texts.

export interface AppLinkSubscription {
  cancel(): void;
}

export interface AppLinksPlatform {
  /** The link that started the app, if any. */
  initialLink(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  subscribe(onLink: (link: string) => void, onError: (error: unknown) => void): AppLinkSubscription;
  /** The browser: the origin the page was served from (its own address is always the app's link). */
  ownOrigin?(): string | undefined;
}
