/* eslint-disable @typescript-eslint/no-require-imports */
// Phone builds: the client identity's encrypted assets ship with the app and are decrypted at start.
import {
  CLIENT_CERTIFICATE_ASSET,
  CLIENT_KEY_ASSET,
  loadClientIdentity,
} from '../../core/environments/clientIdentity';
import { readBundledAsset } from '../../core/runtime/appAssets';

const IDENTITY_ASSETS: Record<string, number> = {
  [CLIENT_CERTIFICATE_ASSET]: require('../../../assets/data/client.crt'),
  [CLIENT_KEY_ASSET]: require('../../../assets/data/client.key'),
};

export function loadAppClientIdentity(): Promise<unknown> {
  return loadClientIdentity((path) => readBundledAsset(IDENTITY_ASSETS[path], path));
}
