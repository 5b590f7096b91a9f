// The settings page's card settings: fetched under the loading overlay by the page's first build, and
// by a later build only while none are held (a failed fetch is tried again, held settings never). A
// change that went through is applied to the page's copy; nothing of it goes to the session.
import { useCallback, useMemo, useState } from 'react';
import { findApiClient } from '../../core/api/apiClient';
import { useResource } from '../../core/data/useResource';
import type { GetCardSettingsRes } from '../../records/card';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { getCardSettings, updateCardSettings, type CardSettingsChange } from '../cardsApi';
import { useLoadWhileMissing } from '../loadWhileMissing';

export type SwitchName = 'freeze' | 'onlinePayment' | 'contactlessUsage';

function loadCardSettings(): Promise<GetCardSettingsRes | undefined> {
  return runWithLoader(() => getCardSettings(findApiClient()));
}

/** Sends the settings named in `change` (and the card PIN with a freeze), under the loading overlay. */
export function changeCardSettings(change: CardSettingsChange): Promise<BasicResponse | undefined> {
  return runWithLoader(() => updateCardSettings(findApiClient(), change));
}

interface CardSettings {
  readonly settings: GetCardSettingsRes | undefined;
  /** Shows a change that went through. */
  applied(name: SwitchName, value: boolean): void;
}

export function useCardSettings(): CardSettings {
  // Not loaded on mount: the builds ask, through the load-while-missing rule.
  const fetched = useResource({ load: loadCardSettings, enabled: false });
  useLoadWhileMissing(fetched.data !== undefined, fetched.reload);
  const [changes, setChanges] = useState<Partial<Record<SwitchName, boolean>>>({});

  const settings = useMemo(
    () => (fetched.data ? (fetched.data.copy(changes) as GetCardSettingsRes) : undefined),
    [fetched.data, changes],
  );
  const applied = useCallback(
    (name: SwitchName, value: boolean) => setChanges((c) => ({ ...c, [name]: value })),
    [],
  );
  return { settings, applied };
}
