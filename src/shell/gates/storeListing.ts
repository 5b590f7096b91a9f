// Opens the app's page in the platform's store through the review launcher's channel.
import { storeLauncherPlatform } from '../../platform/storeLauncher';
import { config } from '../../ground/config';

export async function openStoreListing(): Promise<void> {
  await storeLauncherPlatform().launch(config.storeChannelName, {
    android_id: config.androidStoreId,
    ios_id: config.iosStoreId,
    write_review: false,
    is_ios_beta: false,
  });
}
