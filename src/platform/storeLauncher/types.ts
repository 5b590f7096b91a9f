// Opens the app's page in the platform's store (the review launcher's "launch" method).

export interface StoreLaunchArgs {
  android_id: string;
  ios_id: string;
  write_review: boolean;
  is_ios_beta: boolean;
}

export interface StoreLauncherPlatform {
  /** Invokes "launch" on the store channel and waits for it; the answer is not used. */
  launch(channel: string, args: StoreLaunchArgs): Promise<void>;
}
