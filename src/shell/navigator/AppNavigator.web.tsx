// Browser builds: the one stack drawn by a small navigator of our own on react-navigation's core.
// native-stack and @react-navigation/native bring a header, theming, colour parsing and the
// toolkit's Animated (with its lists) into the first download, and the browser uses none of it: its
// stack view shows no header and no transition. This keeps the same router, so the same state,
// getId, focus, blur and beforeRemove events, and draws what native-stack's browser view drew: every
// page stays mounted, only the top one is displayed, and the page under a sheet shows through.
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Dimensions, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import {
  BaseNavigationContainer,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/core';
// The builder tells screens by this very element. The package's navigator factory, its usual source,
// would bring the core's static navigation into the first download for nothing.
import { Screen } from '@react-navigation/core/lib/module/Screen.js';
import { config } from '../../ground/config';
import { appColumnWidth } from '../../ui_kit/theme/appWindow';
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

interface WebStackOptions {
  /** 'sheet': fades in over the page below, which stays in view. */
  presentation?: 'page' | 'sheet';
}

type WebStackEvents = Record<string, never>;
type WebStackNavigation = NavigationProp<
  ParamListBase,
  string,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEvents
> &
  StackActionHelpers<ParamListBase>;

type WebStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  WebStackOptions,
  WebStackEvents,
  WebStackNavigation
> &
  StackRouterOptions;

type WebStackDescriptor = Descriptor<WebStackOptions, WebStackNavigation, { key: string; name: string }>;

// The colour native-stack's screens stood on (react-navigation's default theme), behind every page.
const PAGE_BACKGROUND = 'rgb(242, 242, 242)';

const SHEET_FADE_MS = 400;

// No insets before the first measure, as native-stack's provider did in the browser.
const { width, height } = Dimensions.get('window');
const INITIAL_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: appColumnWidth(width), height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The lowest entry in view: the top one, and below a sheet the entries down to the first page. */
export function lowestShownIndex(
  presentations: readonly (WebStackOptions['presentation'] | undefined)[],
  top: number,
): number {
  let i = top;
  while (i > 0 && presentations[i] === 'sheet') i--;
  return i;
}

function WebStackView({
  state,
  descriptors,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, WebStackDescriptor>;
}) {
  const lowest = lowestShownIndex(
    state.routes.map((r) => descriptors[r.key]?.options.presentation),
    state.index,
  );
  const topKey = state.routes[state.index]?.key;
  const nodes = useRef(new Map<string, unknown>());
  // The page under a sheet stays in view but takes no focus, pointer or reader (inert). The top entry
  // is freed at layout, before a closing sheet's clean-up hands the focus back into it; the entries
  // below are made inert only after an opening sheet has noted what had the focus (the effects of
  // the pages run before this one's).
  useLayoutEffect(() => setInert(nodes.current.get(topKey ?? ''), false));
  useEffect(() => {
    for (const [key, node] of nodes.current) if (key !== topKey) setInert(node, true);
  });
  return (
    <SafeAreaProvider initialMetrics={INITIAL_METRICS}>
      {state.routes.map((route, i) => {
        const descriptor = descriptors[route.key];
        if (!descriptor) return null;
        const sheet = descriptor.options.presentation === 'sheet';
        const shown = i >= lowest && i <= state.index;
        return (
          <View
            key={route.key}
            ref={(node) => {
              if (node) nodes.current.set(route.key, node);
              else nodes.current.delete(route.key);
            }}
            testID={`stack-entry-${i}`}
            // Pages under the top one are kept, state intact, out of the accessibility tree; hidden
            // ones are not displayed at all.
            aria-hidden={i !== state.index}
            style={[styles.entry, sheet ? styles.sheet : styles.page, !shown && styles.hidden]}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </SafeAreaProvider>
  );
}

// A browser element (the toolkit's views are elements in the browser); nothing elsewhere.
function setInert(node: unknown, inert: boolean): void {
  if (node && typeof node === 'object' && 'inert' in node) (node as { inert: boolean }).inert = inert;
}

function WebStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
}: WebStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    WebStackOptions,
    WebStackEvents
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });
  return render(
    <WebStackView state={state} descriptors={descriptors as Record<string, WebStackDescriptor>} />,
  );
}

/** The stack's one screen, typed with the app's pages. */
const PageScreen = Screen<
  RootStackParams,
  typeof PAGE_SCREEN,
  StackNavigationState<RootStackParams>,
  WebStackOptions,
  WebStackEvents,
  WebStackNavigation
>;

/** The app's one navigation stack in the browser. Pages are pushed through the helpers in ./navigation. */
export function AppNavigator({ initial, onReady }: AppNavigatorProps) {
  const initialParams = useMemo<PageParams>(() => initialPage(initial), [initial]);
  const handleReady = useStackReady(onReady);
  // The browser tab shows the app's name, not the stack's one screen name.
  useEffect(() => {
    if (typeof document !== 'undefined') document.title = config.productName;
  }, []);
  return (
    <BaseNavigationContainer ref={navigationRef} onStateChange={syncWithState} onReady={handleReady}>
      <WebStackNavigator>
        <PageScreen
          name={PAGE_SCREEN}
          component={PageHost}
          initialParams={initialParams}
          getId={({ params }) => params?.pageId}
          options={({ route }) =>
            route.params?.presentation === 'sheet'
              ? { presentation: 'sheet', fadeMs: 400 }
              : { presentation: 'page' }
          }
        />
      </WebStackNavigator>
    </BaseNavigationContainer>
  );
}

const styles = StyleSheet.create({
  entry: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  page: { backgroundColor: PAGE_BACKGROUND },
  // A CSS animation (the phone's fade): the browser runs it without any script per frame.
  sheet: {
    backgroundColor: 'transparent',
    animationDuration: `${SHEET_FADE_MS}ms`,
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationTimingFunction: 'ease-out',
  } as ViewStyle,
  hidden: { display: 'none' },
});
