// What the root installs once per process: the request road's report and error-sheet hooks, the
// login's services and the pages other parts provide to the router.
import { createElement } from 'react';
import { AppCodeWidget } from '../../auth/AppCodeWidget';
import { installLoginServices } from '../../auth/loginSetup';
import { errorReporting, type ReportScope } from '../../platform/errorReporting';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { tr } from '../../ui_kit/theme/translate';
import { setApiHooks, type ApiReportScope } from '../api/apiHooks';
import { zoneErrorScope } from '../glue/errorReports';
import { navigationRef } from '../navigation/navigation';
import { provideRoutePage } from '../navigation/nextStepRoutes';

let installed = false;

/** The request road's scope as the report service takes it: the customer is named by id and e-mail only. */
export function apiReportScope(scope: ReportScope): ApiReportScope {
  return {
    setUser: (user) => scope.setUser(user ? { id: user.id, email: user.email } : null),
    setExtra: (key, value) => scope.setExtra(key, value),
    addAttachment: (attachment) => scope.addAttachment(attachment),
  };
}

export function installRootServices(): void {
  if (installed) return;
  installed = true;
  installLoginServices();
  provideRoutePage('AppCodeWidget', () => createElement(AppCodeWidget));
  setApiHooks({
    reportError: (error, configure) =>
      errorReporting().captureException(error, (scope) => {
        zoneErrorScope(scope);
        configure(apiReportScope(scope));
      }),
    showErrorSheet: async (title, message) => {
      if (!navigationRef.isReady()) return;
      await showAppBottomSheet(tr('OK'), message, { title, showClose: false });
    },
  });
}

/** Tests only. */
export function resetRootServicesForTests(): void {
  installed = false;
}
