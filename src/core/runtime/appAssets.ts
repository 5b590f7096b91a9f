/* eslint-disable @typescript-eslint/no-require-imports */
// Text assets shipped with the app, read by their path. The bundler needs static requires, so the
// paths the app reads are listed here (the client identity's assets are listed by its own step).
import { Asset } from 'expo-asset';
import { readAssetBytes, readAssetText } from './assetText';

const ASSETS: Record<string, number> = {
  'assets/fonts/OFL.txt': require('../../../assets/fonts/OFL.txt'),
};

/** Reads a bundled asset (a module id from `require`) as text. */
export async function readBundledAsset(module: number, path: string): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readAssetText(asset.localUri ?? asset.uri, path);
}

/** Reads a bundled asset (a module id from `require`) as bytes. */
export async function readBundledAssetBytes(module: number, path: string): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readAssetBytes(asset.localUri ?? asset.uri, path);
}

export async function readAppAsset(path: string): Promise<string> {
  const module = ASSETS[path];
  if (module === undefined) throw new Error(`No app asset ${path}`);
  return readBundledAsset(module, path);
}
