// The maintenance announcement of the request road puts the maintenance page alone on the stack,
// unless it is already the page on top.
import React from 'react';
import { AppEvents, onAppEvent, type EventListener } from '../../ground/events';
import { currentRouteName, normalizeRouteName, resetToPage } from '../../core/navigation/navigation';
import { maintenancePage } from './gatePages';

const MAINTENANCE_ROUTE = 'MaintenanceWidget';

function isMaintenancePageCurrent(): boolean {
  return currentRouteName() === normalizeRouteName(MAINTENANCE_ROUTE);
}

function openMaintenancePage(): void {
  if (isMaintenancePageCurrent()) return;
  void resetToPage(MAINTENANCE_ROUTE, React.createElement(maintenancePage.Component));
}

/** The gate's answer to "maintenance_mode": the maintenance page, unless it is already shown. */
function onMaintenanceMode(): void {
  openMaintenancePage();
}

let listener: EventListener | undefined;

/** Subscribes once per run; the event is left unhandled for others. */
export function registerMaintenanceListener(): void {
  if (listener) return;
  listener = onAppEvent(AppEvents.maintenanceMode, () => onMaintenanceMode());
}

/** Tests only. */
export function resetMaintenanceGateForTests(): void {
  listener = undefined;
}
