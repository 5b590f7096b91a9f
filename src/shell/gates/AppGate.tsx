// Lies above every page: the privacy cover while the app is inactive or in the background, the
// maintenance and account-suspended pages when the backend or a push says so, the environment banner
// on developer devices, and the login-link listener.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EnvironmentBanner } from '../environments/EnvironmentBanner';
import { AppEvents, offAppEvent, onAppEvent, type AppEvent } from '../../ground/events';
import { log } from '../../ground/log';
import { registerMaintenanceListener } from './maintenanceGate';
import { resetToPage } from '../../core/navigation/navigation';
import { coreRouteTarget } from '../navigator/nextStepRoutes';
import { appServices } from '../../core/runtime/appServices';
import { registerSharedControllers } from '../../core/session/session';
import { StartupSplash } from '../startup/StartupSplash';
import { useSession } from '../../core/session/useSession';

const USER_BLOCKED_EVENT = AppEvents.notificationReceived('user_blocked');
const SUSPENDED_ROUTE = 'AccountSuspendedWidget' as const;

type LockSetter = (locked: boolean) => void;

// The lifecycle and maintenance handlers are subscribed once per process; they act on the gate that is
// mounted now (a gate replaced by a new one must not leave the new one without its cover).
let gateHandlersRegistered = false;
let activeGate: LockSetter | undefined;

function lockApp(): void {
  log('app locked');
  activeGate?.(true);
}

function unlockApp(): void {
  log('app unlocked');
  activeGate?.(false);
}

function registerGateHandlers(): void {
  if (gateHandlersRegistered) return;
  gateHandlersRegistered = true;
  onAppEvent(AppEvents.lifecycleInactive, lockApp);
  onAppEvent(AppEvents.lifecyclePaused, lockApp);
  onAppEvent(AppEvents.lifecycleResumed, unlockApp);
  registerMaintenanceListener();
}

function onUserBlocked(event: AppEvent): void {
  event.handled = true;
  const target = coreRouteTarget(SUSPENDED_ROUTE, {});
  void resetToPage(target.routeName, target.page);
}

/** Tests only: the next gate subscribes the process-wide handlers again. */
export function resetAppGateForTests(): void {
  gateHandlersRegistered = false;
  activeGate = undefined;
}

export function AppGate({ children }: { children: React.ReactNode }) {
  useState(registerSharedControllers);
  const [locked, setLocked] = useState(false);
  const developerMode = useSession((s) => s.developerMode);

  useEffect(() => {
    const stopLoginLinks = appServices().listenForLoginLinks();
    const blocked = onAppEvent(USER_BLOCKED_EVENT, onUserBlocked);
    const suspended = onAppEvent(AppEvents.accountSuspended, onUserBlocked);
    activeGate = setLocked;
    registerGateHandlers();
    return () => {
      stopLoginLinks();
      offAppEvent(blocked);
      offAppEvent(suspended);
      if (activeGate === setLocked) activeGate = undefined;
    };
  }, []);

  return (
    <View style={styles.gate} collapsable={false}>
      {children}
      {locked && (
        <View style={StyleSheet.absoluteFill}>
          <StartupSplash testID="privacy-cover" />
        </View>
      )}
      {developerMode && <EnvironmentBanner />}
    </View>
  );
}

const styles = StyleSheet.create({
  gate: { flex: 1, overflow: 'hidden' },
});
