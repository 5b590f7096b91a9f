import { File } from 'expo-file-system';

// Phone: the asset has been copied to a local file; fetch cannot read file:// URIs on Android.
export async function readAssetText(uri: string, _path: string): Promise<string> {
  return new File(uri).text();
}

export async function readAssetBytes(uri: string, _path: string): Promise<Uint8Array> {
  return new File(uri).bytes();
}
