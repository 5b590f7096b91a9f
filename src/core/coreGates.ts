// What the app root installs once so the core pages appear when they should: the offline page for
// connection failures of the request road, and the maintenance page for the maintenance announcement.
import { setApiHooks } from './api/apiHooks';
import { openOfflinePage } from './connectivityWatch';
import { registerMaintenanceListener } from './maintenanceGate';

export function installCoreGates(): void {
  setApiHooks({
    openOfflinePage: () => {
      void openOfflinePage();
    },
  });
  registerMaintenanceListener();
}
