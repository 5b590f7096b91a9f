// The notification choices on their page: loaded when it opens (without the loading overlay), then
// each change saved at once, the whole record under the overlay, which holds further taps until it
// ends. A save that fails puts the previous value back and says so.
import { useRef, useState } from 'react';
import { findApiClient, isHandledByRoad } from '../../core/api/apiClient';
import { gone, useAction } from '../../core/data/useAction';
import { useResource } from '../../core/data/useResource';
import { tr } from '../../ground/translate';
import type { BasicResponse } from '../../records/shared';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { showMessageDialog } from '../../ui_kit/sheets/sheets';
import {
  getNotificationSettings,
  updateNotificationSettings,
  withSetting,
  type NotificationSettings,
  type NotificationSwitch,
} from './notificationsApi';

function loadNotificationSettings(): Promise<NotificationSettings | undefined> {
  return getNotificationSettings(findApiClient());
}

/** One save of the whole record; a failure the request road has not shown is said here. */
async function saveNotificationSettings(settings: NotificationSettings): Promise<BasicResponse | undefined> {
  const answer = await runWithLoader(() => updateNotificationSettings(findApiClient(), settings));
  if (answer?.code !== 0 && !isHandledByRoad(answer)) {
    // Said also when the customer has left the page meanwhile: the change did not hold.
    void showMessageDialog(answer?.message ? tr(answer.message) : tr('Unexpected error'));
  }
  return answer;
}

type NotificationMember = NotificationSwitch | 'notificationType';

interface NotificationSettingsState {
  /** Nothing until the load has answered (and for good when it failed). */
  readonly settings: NotificationSettings | undefined;
  /** A new revision redraws the switches from the settings (after a failed save put a value back). */
  readonly revision: number;
  change<K extends NotificationMember>(key: K, value: NotificationSettings[K]): Promise<void>;
}

export function useNotificationSettings(): NotificationSettingsState {
  const loaded = useResource({ load: loadNotificationSettings });
  const [edited, setEdited] = useState<NotificationSettings>();
  const [revision, setRevision] = useState(0);
  // The settings of the last change, ahead of the next render.
  const latest = useRef<NotificationSettings | undefined>(undefined);
  const save = useAction(saveNotificationSettings);

  const change = async <K extends NotificationMember>(key: K, value: NotificationSettings[K]) => {
    const before = latest.current ?? loaded.data;
    if (!before) return;
    const next = withSetting(before, key, value);
    latest.current = next;
    setEdited(next);
    const answer = await save.run(next);
    if (answer === gone || answer?.code === 0) return;
    // Only this change is undone; a later one that already went through stays.
    if (latest.current === next) {
      latest.current = before;
      setEdited(before);
      setRevision((r) => r + 1);
    }
  };

  return { settings: edited ?? loaded.data, revision, change };
}
