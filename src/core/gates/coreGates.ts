// What the app root installs once so the core pages appear when they should: the connectivity watch
// (which also takes the request road's connection failures) and the maintenance page for the
// maintenance announcement.
import { subscribeConnectivity } from './connectivityWatch';
import { registerMaintenanceListener } from './maintenanceGate';

export function installCoreGates(): void {
  subscribeConnectivity();
  registerMaintenanceListener();
}
