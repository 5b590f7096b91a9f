// The real start steps of the process entry.
import { registerApiClient } from '../../core/api/registerApiClient';
import { readAppAsset } from '../../core/runtime/appAssets';
import type { BootstrapSteps } from './bootstrap';
import { loadAppClientIdentity } from './clientIdentityStep';
import { registerSharedControllers } from '../../core/session/session';

/**
 * The caller hands in runAppRoot, so these steps need no import of the runner. The font licence is
 * wrapped in a function, so its asset is read on request and not while the steps are built.
 */
export function realBootstrapSteps(runAppRoot: () => void): BootstrapSteps {
  return {
    registerServices() {
      registerSharedControllers();
      registerApiClient();
    },
    loadClientIdentity: loadAppClientIdentity,
    readFontLicence: () => readAppAsset('assets/fonts/OFL.txt'),
    runAppRoot,
  };
}
