// The customer's current plan for the drawer's plan line. It is loaded each time the menu has come to
// rest open, never while it slides, and one load at a time; a failed load keeps what was shown.
import { useEffect, useRef } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { useResource, type Resource } from '../../core/data/useResource';
import type { GetUserSubscriptionPreferenceRes } from '../../records/subscription';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { getUserSubscriptionPreference, planTitle } from './subscriptionApi';

/** Tells when the menu comes to rest open (true) or closed (false); the dashboard's menu controller. */
export interface DrawerOpenSource {
  onOpenChange(listener: (open: boolean) => void): () => void;
}

function loadCurrentSubscription(): Promise<GetUserSubscriptionPreferenceRes | undefined> {
  return runWithLoader(() => getUserSubscriptionPreference(findApiClient()));
}

/** The plan title to show; nothing until a load has brought one, and nothing without a menu. */
export function usePlanTitle(menu: DrawerOpenSource | undefined): string | undefined {
  const preference: Resource<GetUserSubscriptionPreferenceRes | undefined> = useResource({
    load: async () => (await loadCurrentSubscription()) ?? preference.data,
    enabled: false,
  });
  const { reload } = preference;
  const loading = useRef(false);

  useEffect(() => {
    if (!menu) return undefined;
    const loadSubscriptionPreference = (open: boolean) => {
      if (!open || loading.current) return;
      loading.current = true;
      void reload().finally(() => (loading.current = false));
    };
    return menu.onOpenChange(loadSubscriptionPreference);
  }, [menu, reload]);

  return planTitle(preference.data);
}
