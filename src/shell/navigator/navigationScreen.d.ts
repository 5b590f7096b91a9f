// The core's own screen element, which its navigator builder tells screens by. The package exports it
// only through its navigator factory; the app reads the file itself (see AppNavigator.web.tsx).
declare module '@react-navigation/core/lib/module/Screen.js' {
  import type { EventMapBase, NavigationState, ParamListBase, RouteConfig } from '@react-navigation/core';

  export function Screen<
    ParamList extends ParamListBase,
    RouteName extends keyof ParamList,
    State extends NavigationState,
    ScreenOptions extends object,
    EventMap extends EventMapBase,
    Navigation,
  >(props: RouteConfig<ParamList, RouteName, State, ScreenOptions, EventMap, Navigation>): null;
}
