// Waiting-list customers leave the registration for the waiting-list or coming-soon page.
import React, { type ReactElement } from 'react';
import { isWaitingListUser, waitingListStep, type RoutingCustomer } from '../core/navigation/nextStep';
import type { RouteTarget } from '../core/navigation/navigation';
import { RegisterComingSoonWidget } from './RegisterComingSoonWidget';
import { RegisterSuccessWaitingWidget } from './RegisterSuccessWaitingWidget';

export { isWaitingListUser };

export function waitingListRoute(info: RoutingCustomer, page: ReactElement, routeName: string): RouteTarget {
  if (!isWaitingListUser(info)) return { routeName, page };
  // The decision is shared with the router; any given step stands for "not diverted".
  const step = waitingListStep(info, { routeName: 'AppCodeWidget' });
  return step.routeName === 'RegisterComingSoonWidget'
    ? { routeName: step.routeName, page: <RegisterComingSoonWidget /> }
    : { routeName: 'RegisterSuccessWaitingWidget', page: <RegisterSuccessWaitingWidget /> };
}
