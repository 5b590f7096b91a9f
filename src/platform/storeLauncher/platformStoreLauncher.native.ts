import { Linking, NativeModules, Platform } from 'react-native';
import { storeListingUrl } from './storeUrls';
import type { StoreLaunchArgs, StoreLauncherPlatform } from './types';

interface StoreChannelModule {
  launch(args: StoreLaunchArgs): Promise<unknown>;
}

// Our own native module, registered under the channel name; without it the store URL is opened.
export const platformStoreLauncher: StoreLauncherPlatform = {
  async launch(channel, args) {
    const module = NativeModules[channel] as StoreChannelModule | undefined;
    if (module?.launch) {
      await module.launch(args);
      return;
    }
    await Linking.openURL(storeListingUrl(Platform.OS, args));
  },
};
