import React, { Suspense, useEffect, useMemo, useRef } from 'react';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { config } from '../environments/config';
import { PageErrorBoundary, PageLoading } from '../../ui_kit/pages/PageLoading';
import { useLocale } from '../../ui_kit/theme/useLocale';
import { logError } from '../glue/log';
import {
  PAGE_SCREEN,
  initialPage,
  navigationRef,
  pageElement,
  syncWithState,
  type PageParams,
  type RootStackParams,
} from './navigation';
import { startBrowserHistory } from './browserHistory';
import { retryFailedPageLoads } from './routeTable';

const Stack = createNativeStackNavigator<RootStackParams>();

function PageHost({ route }: { route: RouteProp<RootStackParams, 'Page'> }) {
  // A new element per locale makes the kept page redraw its texts in the new language, state intact.
  useLocale();
  const element = pageElement(route.params.pageId);
  if (!element) return null;
  // Pages of the route tables load their code on first use: the kit's loading state meanwhile.
  return (
    <PageErrorBoundary onError={logError} onRetry={retryFailedPageLoads}>
      <Suspense fallback={<PageLoading />}>{React.cloneElement(element)}</Suspense>
    </PageErrorBoundary>
  );
}

export interface AppNavigatorProps {
  /** The first page; shown under the route name "/". */
  initial: React.ReactElement;
  onReady?: () => void;
}

/** The app's one navigation stack. Pages are pushed through the helpers in ./navigation. */
export function AppNavigator({ initial, onReady }: AppNavigatorProps) {
  const initialParams = useMemo<PageParams>(() => initialPage(initial), [initial]);
  const stopHistory = useRef<(() => void) | undefined>(undefined);
  useEffect(
    () => () => {
      stopHistory.current?.();
      stopHistory.current = undefined;
    },
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      // The browser tab shows the app's name, not the stack's one screen name.
      documentTitle={{ formatter: () => config.productName }}
      onStateChange={syncWithState}
      onReady={() => {
        syncWithState(navigationRef.getRootState());
        // Browser builds: Back and Forward move through the stack.
        stopHistory.current ??= startBrowserHistory();
        onReady?.();
      }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name={PAGE_SCREEN}
          component={PageHost}
          initialParams={initialParams}
          getId={({ params }) => params?.pageId}
          options={({ route }) =>
            route.params?.presentation === 'sheet'
              ? {
                  presentation: 'transparentModal',
                  // Sheets close by their buttons, a tap outside or the back action, never by a swipe.
                  gestureEnabled: false,
                  animation: 'fade',
                  animationDuration: 400,
                  contentStyle: { backgroundColor: 'transparent' },
                }
              : { animation: 'default' }
          }
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
