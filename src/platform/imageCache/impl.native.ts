import { NativeModules } from 'react-native';
import type { ImageCachePlatform } from './index';

// React Native's Image has no call that empties its cache; a small native module of ours
// ("QuorbellImageCache", method clear) does it where the build includes it.
interface ImageCacheModule {
  clear(): Promise<void>;
}

export const platformImageCache: ImageCachePlatform = {
  async clear() {
    const mod = NativeModules.QuorbellImageCache as ImageCacheModule | undefined;
    if (mod?.clear) await mod.clear();
  },
};
