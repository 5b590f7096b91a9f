import React, { useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  PAGE_SCREEN,
  initialPage,
  navigationRef,
  syncWithState,
  type PageParams,
  type RootStackParams,
} from '../../core/navigation/navigation';
import { PageHost, useStackReady, type AppNavigatorProps } from './PageHost';

export type { AppNavigatorProps } from './PageHost';

const Stack = createNativeStackNavigator<RootStackParams>();

/**
 * The app's one navigation stack. Pages are pushed through the helpers in ./navigation. Browser builds
 * draw the same stack with AppNavigator.web.
 */
export function AppNavigator({ initial, onReady }: AppNavigatorProps) {
  const initialParams = useMemo<PageParams>(() => initialPage(initial), [initial]);
  const handleReady = useStackReady(onReady);
  return (
    <NavigationContainer ref={navigationRef} onStateChange={syncWithState} onReady={handleReady}>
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
