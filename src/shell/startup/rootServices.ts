// What the root installs once per process: the request road's report and error-sheet hooks, the
// login's services.
import { errorReporting } from '../../platform/errorReporting';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ground/translate';
import { setApiHooks } from '../../core/api/apiHooks';
import { zoneErrorScope } from '../../core/glue/errorReports';
import { navigationRef } from '../../core/navigation/navigation';
import { appServices } from '../../core/runtime/appServices';

let installed = false;

export function installRootServices(): void {
  if (installed) return;
  // Set before the work starts, so a call made while installing returns at once.
  installed = true;
  appServices().installAreaServices();
  setApiHooks({
    reportError: (error, configure) =>
      errorReporting().captureException(error, (scope) => {
        // The caller's configure runs second, on a scope the zone has already worked on.
        zoneErrorScope(scope);
        configure(scope);
      }),
    showErrorSheet: async (title, message) => {
      // Until navigation is ready the message is dropped and the promise resolves without a sheet.
      if (!navigationRef.isReady()) return;
      await showAppBottomSheet(tr('OK'), message, { title, showClose: false });
    },
  });
}

/** Tests only. */
export function resetRootServicesForTests(): void {
  // Clears only the flag; hooks already set stay until the next install replaces them.
  installed = false;
}
