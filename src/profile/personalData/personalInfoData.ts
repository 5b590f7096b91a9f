// The customer's record for the personal information page. The session keeps the one copy (the drawer
// and the change pages read it too); the page shows it once its own load has brought a record, and
// loads again after each change, never merely because it is drawn again.
import { useRoute, type RouteProp } from '@react-navigation/core';
import { useEffect } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { getPersonalInfo } from '../../core/api/personalInfoApi';
import { useResource, type Resource } from '../../core/data/useResource';
import { onStackChange, type RootStackParams } from '../../core/navigation/navigation';
import { findSessionController } from '../../core/session/session';
import { useSession } from '../../core/session/useSession';
import type { PersonalInfo } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';

/**
 * Fetches the record; a record that arrives goes to the session too. Nothing on failure, and nothing
 * for a refusal (code other than 0), which carries no customer and must not replace the one shown.
 */
async function refreshPersonalInfo(): Promise<PersonalInfo | undefined> {
  const info = await getPersonalInfo(findApiClient());
  if (info?.code !== 0) return undefined;
  findSessionController().setPersonalInfo(info);
  return info;
}

interface PersonalInfoResource {
  /** The session's record; nothing until a load of this page has brought one. */
  readonly info: PersonalInfo | undefined;
  reload(): Promise<void>;
}

export function usePersonalInfo(): PersonalInfoResource {
  const resource: Resource<PersonalInfo | undefined> = useResource({
    // A load that brings no record keeps the page as it was (empty when nothing came before).
    load: async () => (await runWithLoader(refreshPersonalInfo)) ?? resource.data,
  });
  const stored = useSession((s) => s.personalInfo);
  const { reload } = resource;
  useReloadWhenPageAboveCloses(reload);
  return { info: resource.data && stored, reload };
}

// Back on top after a page above it closed (a change page): the record may have changed. Sheets above
// it (messages) do not count.
function useReloadWhenPageAboveCloses(reload: () => Promise<void>): void {
  const route = useRoute<RouteProp<RootStackParams, 'Page'>>();
  const ownId = route.params?.pageId;
  useEffect(() => {
    let pageAbove = false;
    return onStackChange((live) => {
      const at = live.findIndex((p) => p.pageId === ownId);
      if (at < 0) return;
      const above = live.slice(at + 1);
      if (above.some((p) => p.presentation === 'page')) pageAbove = true;
      else if (above.length === 0 && pageAbove) {
        pageAbove = false;
        void reload();
      }
    });
  }, [ownId, reload]);
}
