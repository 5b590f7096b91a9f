// What both navigators share: the one screen's content and what the stack does once it is ready.
import React, { Suspense, useCallback, useEffect, useRef } from 'react';
import type { RouteProp } from '@react-navigation/core';
import { PageErrorBoundary, PageLoading } from '../../ui_kit/pages/PageLoading';
import { useLocale } from '../../ground/useLocale';
import { logError } from '../../ground/log';
import {
  navigationRef,
  pageElement,
  syncWithState,
  type RootStackParams,
} from '../../core/navigation/navigation';
import { startBrowserHistory } from '../../core/navigation/browserHistory';
import { PageIdContext } from '../../core/navigation/backAction';
import { retryFailedPageLoads } from '../../core/navigation/routeTable';

export interface AppNavigatorProps {
  /** The first page; shown under the route name "/". */
  initial: React.ReactElement;
  onReady?: () => void;
}

export function PageHost({ route }: { route: RouteProp<RootStackParams, 'Page'> }) {
  // A new element per locale makes the kept page redraw its texts in the new language, state intact.
  useLocale();
  const element = pageElement(route.params.pageId);
  if (!element) return null;
  // Pages of the route tables load their code on first use: the kit's loading state meanwhile.
  return (
    <PageIdContext.Provider value={route.params.pageId}>
      <PageErrorBoundary onError={logError} onRetry={retryFailedPageLoads}>
        <Suspense fallback={<PageLoading />}>{React.cloneElement(element)}</Suspense>
      </PageErrorBoundary>
    </PageIdContext.Provider>
  );
}

/**
 * The container's `onReady`: the helpers see the first state, and (in browser builds) Back and
 * Forward start moving through the stack; the mirroring stops when the navigator goes.
 */
export function useStackReady(onReady: (() => void) | undefined): () => void {
  const stopHistory = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      stopHistory.current?.();
      stopHistory.current = undefined;
    },
    [],
  );
  const latest = useRef(onReady);
  latest.current = onReady;
  return useCallback(() => {
    syncWithState(navigationRef.getRootState());
    stopHistory.current ??= startBrowserHistory();
    latest.current?.();
  }, []);
}
