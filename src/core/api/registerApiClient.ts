// Start-up registration of the request road: the client itself is built on the first lookup, with the
// SessionController registered at that moment, and the road is connected to the app's navigator.
import { lazyPut } from '../session/container';
import { currentRouteName, resetToPage } from '../navigation/navigation';
import { apiClientKey, buildApiClient } from './apiClient';
import { setApiNavigation } from './apiHooks';

export function registerApiClient(): void {
  setApiNavigation({
    currentRouteName,
    resetToPage: (routeName, page) => void resetToPage(routeName, page),
  });
  lazyPut(apiClientKey, buildApiClient);
}
