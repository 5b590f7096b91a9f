// The real start steps of the process entry.
import { registerApiClient } from '../api/registerApiClient';
import { readAppAsset } from './appAssets';
import type { BootstrapSteps } from './bootstrap';
import { loadClientIdentity } from '../environments/environments';
import { registerSharedControllers } from '../session/session';

/**
 * Binds each start step to its real service. The identity and the licence are both read through
 * readAppAsset, which rejects for a path missing from its table; runAppRoot is passed through
 * unchanged.
 */
export function realBootstrapSteps(runAppRoot: () => void): BootstrapSteps {
  return {
    registerServices() {
      registerSharedControllers();
      registerApiClient();
    },
    loadClientIdentity: () => loadClientIdentity(readAppAsset),
    readFontLicence: () => readAppAsset('assets/fonts/OFL.txt'),
    runAppRoot,
  };
}
