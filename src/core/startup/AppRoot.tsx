// The root: runs the start-up sequence once, shows the splash meanwhile, then builds the app around
// the one navigator (app gate, fonts, snackbars and loading overlay) with the first page chosen from
// what the sequence found.
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { SecurityCheckWidget } from '../../auth/SecurityCheckWidget';
import { listenForAppLinks } from '../../auth/tokenLogin';
import { localizationPlatform } from '../../platform/localization';
import { KitRoot } from '../../ui_kit/gallery/KitRoot';
import { setLocale } from '../../ui_kit/theme/translate';
import { AppGate } from '../gates/AppGate';
import { AppNavigator } from '../navigation/AppNavigator';
import { localeTextOf, resolveAppLocale } from '../session/appLocale';
import { logError } from '../glue/log';
import { MaintenanceWidget } from '../gates/MaintenanceWidget';
import { openOfflinePage } from '../gates/connectivityWatch';
import { resetToPage } from '../navigation/navigation';
import { resolveInitialRoute } from '../navigation/nextStepRoutes';
import { installRootServices } from './rootServices';
import { registerSharedControllers } from '../session/session';
import { decideStartPage } from '../navigation/startPage';
import { runStartupSequence, type StartupResult, type StartupSteps } from './startupSequence';
import { realStartupSteps, type RootStartState } from './startupSteps';
import { StartupSplash } from './StartupSplash';

export interface AppRootProps {
  /** Tests: the steps of the sequence. */
  createSteps?: (state: RootStartState) => StartupSteps;
}

/** The first page for what the sequence found (nothing after a failed sequence). */
export function buildStartPage(result: StartupResult | undefined): ReactElement {
  const target = resolveInitialRoute(result?.forceUpdate ?? false, result?.personalInfo);
  const start = decideStartPage(result, target);
  switch (start.kind) {
    case 'maintenance':
      return <MaintenanceWidget />;
    case 'route':
      return target.page;
    case 'securityCheck':
      return (
        <SecurityCheckWidget
          onConfirmed={() => void resetToPage(target.routeName, target.page)}
          allowBiometrics={start.allowBiometrics}
          useCardPin={false}
          showBack={false}
        />
      );
  }
}

function applyFirstLocale(state: RootStartState): void {
  const locale = resolveAppLocale({
    stored: state.storedLocale,
    deviceLanguage: localizationPlatform().deviceLanguageCode(),
  });
  setLocale(localeTextOf(locale));
}

type Phase = { done: false } | { done: true; firstPage: ReactElement; offline: boolean };

export function AppRoot({ createSteps = realStartupSteps }: AppRootProps) {
  const [state] = useState<RootStartState>(() => {
    registerSharedControllers();
    installRootServices();
    return { translations: {}, mounted: true };
  });
  const [phase, setPhase] = useState<Phase>({ done: false });
  const started = useRef(false);

  useEffect(() => {
    state.mounted = true;
    const links = listenForAppLinks();
    if (!started.current) {
      started.current = true;
      runStartupSequence(createSteps(state))
        .catch((e: unknown) => {
          logError(e);
          return undefined;
        })
        .then((result) => {
          applyFirstLocale(state);
          let firstPage: ReactElement;
          try {
            firstPage = buildStartPage(result);
          } catch (e) {
            logError(e);
            firstPage = buildStartPage(undefined);
          }
          setPhase({ done: true, firstPage, offline: result?.offline === true });
        });
    }
    return () => {
      state.mounted = false;
      links.cancel();
    };
  }, [state, createSteps]);

  // The navigator provides the safe-area insets to its pages itself.
  if (!phase.done) return <StartupSplash />;
  return (
    <AppGate>
      <KitRoot fallback={<StartupSplash />}>
        <AppNavigator
          initial={phase.firstPage}
          // The backend was out of reach during start-up: the offline page over the first page.
          onReady={phase.offline ? () => void openOfflinePage() : undefined}
        />
      </KitRoot>
    </AppGate>
  );
}
