import React, { useEffect, useMemo, useRef } from 'react';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { config } from '../environments/config';
import { useLocale } from '../../ui_kit/theme/useLocale';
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

const Stack = createNativeStackNavigator<RootStackParams>();

function PageHost({ route }: { route: RouteProp<RootStackParams, 'Page'> }) {
  // A new element per locale makes the kept page redraw its texts in the new language, state intact.
  useLocale();
  const element = pageElement(route.params.pageId);
  return element ? React.cloneElement(element) : null;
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
