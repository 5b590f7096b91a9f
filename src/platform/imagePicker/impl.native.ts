// The system's photo picker through expo-image-picker: the full picture, unedited, with its metadata.
// The picked file is only read, never written.
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePicker } from './types';

export const platformImagePicker: ImagePicker = {
  async pickFromGallery() {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
      exif: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return undefined;
    return { bytes: await new File(asset.uri).bytes(), name: asset.fileName ?? undefined };
  },
};
