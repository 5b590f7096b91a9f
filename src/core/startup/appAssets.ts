/* eslint-disable @typescript-eslint/no-require-imports */
// Text assets shipped with the app, read by their path. The bundler needs static requires, so the
// paths the app reads are listed here.
import { Asset } from 'expo-asset';
import { readAssetText } from './assetText';

const ASSETS: Record<string, number> = {
  'assets/data/client.crt': require('../../../assets/data/client.crt'),
  'assets/data/client.key': require('../../../assets/data/client.key'),
  'assets/fonts/OFL.txt': require('../../../assets/fonts/OFL.txt'),
};

export async function readAppAsset(path: string): Promise<string> {
  const module = ASSETS[path];
  if (module === undefined) throw new Error(`No app asset ${path}`);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readAssetText(asset.localUri ?? asset.uri, path);
}
