// The browser build's `@react-navigation/core`: the parts the app uses (its own stack navigator on the
// core, the container, the route hooks and the stack's actions). The package's entry also brings the
// path parser and printer, static navigation, theming and the tab and drawer routers, none of which
// the browser build uses. scripts/metro/navigation/resolve.js points the app's imports here.
export { BaseNavigationContainer } from '@react-navigation/core/lib/module/BaseNavigationContainer.js';
export { createNavigationContainerRef } from '@react-navigation/core/lib/module/createNavigationContainerRef.js';
export { NavigationContext } from '@react-navigation/core/lib/module/NavigationContext.js';
export { useNavigationBuilder } from '@react-navigation/core/lib/module/useNavigationBuilder.js';
export { useRoute } from '@react-navigation/core/lib/module/useRoute.js';
export { CommonActions, StackActions, StackRouter } from './routers';
