// The friend page's list: loaded under the overlay (so no row is tapped before the list is there) when
// the page is built and again each time it is on top again while no list has come; a list once had is
// kept for the page's life.
import { useRef } from 'react';
import { useResource } from '../../core/data/useResource';
import { runWithLoader } from '../../ui_kit/sheets/loader';
import { loadFriendList, type FriendListLoad } from './friendList';

export function useFriendList(): FriendListLoad | undefined {
  const kept = useRef<FriendListLoad | undefined>(undefined);
  // One load at a time: a showing during a load waits for it.
  const running = useRef<Promise<FriendListLoad | undefined> | undefined>(undefined);
  const load = async (): Promise<FriendListLoad | undefined> => {
    if (kept.current) return kept.current;
    running.current ??= runWithLoader(loadFriendList).finally(() => {
      running.current = undefined;
    });
    kept.current = (await running.current) ?? undefined;
    return kept.current;
  };
  return useResource({ load, reloadWhenVisibleAgain: true }).data;
}
