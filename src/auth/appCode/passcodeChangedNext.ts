// "Next" after a changed app code: back to the security settings page that opened the change.
import { StackActions } from '@react-navigation/core';
import { log } from '../../ground/log';
import {
  navigationRef,
  normalizeRouteName,
  resetToPage,
  type PageParams,
} from '../../core/navigation/navigation';
import { dashboardTarget } from '../../shell/navigator/nextStepRoutes';
import { planReturnTo } from '../securityCheck/securityCheckRules';

const SECURITY_SETTINGS_ROUTE = 'SecuritySettingsWidget';

function stackRouteNames(): string[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return (state?.routes ?? []).map((r) => (r.params as PageParams | undefined)?.routeName ?? '/');
}

/**
 * Pops down to the security settings page. When that page is not on the stack (the change was opened
 * from somewhere else) popping would never reach it: the dashboard replaces the stack instead.
 */
export function onCodeChangedNext(): void {
  const stack = stackRouteNames();
  const plan = planReturnTo(stack, normalizeRouteName(SECURITY_SETTINGS_ROUTE));
  if (plan.kind === 'reset') {
    log(`${stack[stack.length - 1] ?? '/'} has no ${SECURITY_SETTINGS_ROUTE} below it`);
    const { routeName, page } = dashboardTarget();
    void resetToPage(routeName, page);
    return;
  }
  for (let i = 0; i <= plan.count; i++) log(stack[stack.length - 1 - i]);
  if (plan.count > 0) navigationRef.dispatch(StackActions.pop(plan.count));
}
