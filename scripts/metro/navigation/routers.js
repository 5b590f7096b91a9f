// The browser build's `@react-navigation/routers`: the common actions and the stack router, without
// the tab, drawer and switch routers that the package's entry also brings.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
export { BaseRouter } from '@react-navigation/routers/lib/module/BaseRouter.js';
export { StackActions, StackRouter } from '@react-navigation/routers/lib/module/StackRouter.js';
