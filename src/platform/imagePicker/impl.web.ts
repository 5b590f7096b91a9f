// The browser's file chooser through expo-image-picker; the chosen file is read from the page's memory.
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePicker } from './types';

export const platformImagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    try {
      // The picker's own object URL would keep the file alive for the page's life.
      if (!asset.file) throw new Error('The chosen file cannot be read');
      return { bytes: new Uint8Array(await asset.file.arrayBuffer()), name: asset.file.name };
    } finally {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
  },
};
