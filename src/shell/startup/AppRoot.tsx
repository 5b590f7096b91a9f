// The root: runs the start-up sequence once, shows the splash meanwhile, then builds the app around
// the one navigator (app gate, fonts, snackbars and loading overlay) with the first page chosen from
// what the sequence found.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { KitRoot } from '../../ui_kit/gallery/KitRoot';
import { installTranslations, loadTranslationsFor, setLocale } from '../../ground/translate';
import { AppGate } from '../gates/AppGate';
import { AppNavigator } from '../navigator/AppNavigator';
import { logError } from '../../ground/log';
import { maintenancePage } from '../gates/gatePages';
import { openOfflinePage, stopConnectivityWatch, subscribeConnectivity } from '../gates/connectivityWatch';
import { releaseAllPages, resetToPage, type RouteTarget } from '../../core/navigation/navigation';
import { prefetchRouteTablesWhenIdle } from '../../core/navigation/routeTable';
import { setRootNavigatorRestart } from '../navigator/rootNavigator';
import { defaultStartRoute, setMaintenanceStartRoute } from '../gates/maintenanceRetry';
import { findSessionController, registerSharedControllers } from '../../core/session/session';
import { coreRouteTarget, resolveInitialRoute } from '../navigator/nextStepRoutes';
import { appServices } from '../../core/runtime/appServices';
import { installRootServices } from './rootServices';
import { decideStartPage } from '../navigator/startPage';
import {
  runStartupSequence,
  signInWithStoredToken,
  type StartupResult,
  type StartupSteps,
  type StoredTokenSteps,
} from './startupSequence';
import { realStartupSteps, startLocale, type RootStartState } from './startupSteps';
import { StartupSplash } from './StartupSplash';
import { ALL_ORIENTATIONS, orientationControl } from './screenOrientation';

interface AppRootProps {
  /** Tests: the steps of the sequence. */
  createSteps?: (state: RootStartState) => StartupSteps;
}

/** The first page, with its route name, for what the sequence found (nothing after a failed sequence). */
function startTargetFor(result: StartupResult | undefined): RouteTarget {
  const target = resolveInitialRoute(result?.forceUpdate ?? false, result?.personalInfo);
  const start = decideStartPage(result, target);
  switch (start.kind) {
    case 'maintenance':
      return { routeName: 'MaintenanceWidget', page: <maintenancePage.Component /> };
    case 'suspended':
      return coreRouteTarget('AccountSuspendedWidget', {});
    case 'route':
      return target;
    case 'securityCheck':
      return coreRouteTarget('SecurityCheckWidget', {
        onConfirmed: () => void resetToPage(target.routeName, target.page),
        allowBiometrics: start.allowBiometrics,
        useCardPin: false,
        showBack: false,
      });
  }
}

function buildStartPage(result: StartupResult | undefined): ReactElement {
  return startTargetFor(result).page;
}

/**
 * "Try again" on the maintenance page, once the backend answers: a customer already signed in goes on
 * as before; a returning customer who started during maintenance is signed in with the stored refresh
 * token, as start-up does, and lands on the security check or the next step.
 */
export async function startRouteAfterMaintenance(steps: StoredTokenSteps): Promise<RouteTarget | undefined> {
  const { personalInfo, refreshToken } = findSessionController().cacheState;
  if (personalInfo && refreshToken) return defaultStartRoute();
  const result = await signInWithStoredToken(steps);
  // Still down, or out of reach: the request road has shown that; the page stays.
  if (result.maintenance || result.offline) return undefined;
  return startTargetFor(result);
}

/** The start language, once its table is in; a table that fails to load leaves the app in English. */
async function applyFirstLocale(state: RootStartState): Promise<void> {
  const locale = startLocale(state);
  const loaded = await loadTranslationsFor(locale).then(
    () => true,
    (e: unknown) => {
      logError(e);
      return false;
    },
  );
  // Tables the sequence loaded go over the shipped ones.
  if (Object.keys(state.translations).length > 0) installTranslations(state.translations);
  if (loaded) setLocale(locale);
}

type Phase =
  { done: false } | { done: true; firstPage: ReactElement; offline: boolean; navigatorKey: number };

export function AppRoot({ createSteps = realStartupSteps }: AppRootProps) {
  const [state] = useState<RootStartState>(() => {
    registerSharedControllers();
    installRootServices();
    return { translations: {}, mounted: true };
  });
  const [phase, setPhase] = useState<Phase>({ done: false });
  const started = useRef(false);
  // A connectivity subscription that the root's going ended, to take up again if it comes back.
  const connectivityStopped = useRef(false);

  useEffect(() => {
    state.mounted = true;
    orientationControl().allow(['portraitUp']);
    const links = appServices().listenForAppLinks();
    if (connectivityStopped.current) {
      connectivityStopped.current = false;
      subscribeConnectivity();
    }
    if (!started.current) {
      started.current = true;
      const steps = createSteps(state);
      setMaintenanceStartRoute(() => startRouteAfterMaintenance(steps));
      runStartupSequence(steps)
        .catch((e: unknown) => {
          logError(e);
          return undefined;
        })
        .then(async (result) => {
          await applyFirstLocale(state);
          let firstPage: ReactElement;
          try {
            firstPage = buildStartPage(result);
          } catch (e) {
            logError(e);
            firstPage = buildStartPage(undefined);
          }
          setPhase({ done: true, firstPage, offline: result?.offline === true, navigatorKey: 0 });
        });
    }
    return () => {
      state.mounted = false;
      links.cancel();
      orientationControl().allow(ALL_ORIENTATIONS);
      connectivityStopped.current = stopConnectivityWatch();
    };
  }, [state, createSteps]);

  // A language change: a new navigator (new key) on the first page, the old stack let go.
  useEffect(
    () =>
      setRootNavigatorRestart((first) => {
        releaseAllPages();
        setPhase((p) =>
          p.done
            ? { done: true, firstPage: first.page, offline: false, navigatorKey: p.navigatorKey + 1 }
            : p,
        );
      }),
    [],
  );

  // The file of the route tables the first page did not need is fetched once it has shown.
  const shown = phase.done;
  useEffect(() => {
    if (shown) prefetchRouteTablesWhenIdle();
  }, [shown]);

  // The navigator provides the safe-area insets to its pages itself.
  if (!phase.done) return <StartupSplash />;
  return wrapPage(
    <AppNavigator
      key={phase.navigatorKey}
      initial={phase.firstPage}
      // The backend was out of reach during start-up: the offline page over the first page.
      onReady={phase.offline ? () => void openOfflinePage() : undefined}
    />,
  );
}

/**
 * The one wrapper around the whole page stack: the app gate, then the kit's root (fonts, snackbars
 * and the loading overlay), built once so that they lie above every page.
 */
function wrapPage(navigator: ReactElement): ReactElement {
  return (
    <AppGate>
      <KitRoot fallback={<StartupSplash />}>{navigator}</KitRoot>
    </AppGate>
  );
}
