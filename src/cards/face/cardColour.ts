// The card colour the customer chose on this device, as the card pages draw it: read when a page opens
// (ocean until then), changed at once by a pick, which is stored for the next page.
import { useCallback, useState } from 'react';
import { useResource } from '../../core/data/useResource';
import {
  DEFAULT_CARD_OPTION,
  loadCardColourOption,
  saveCardColourOption,
  type CardOption,
} from './cardOptions';

const loadStoredColour = () => loadCardColourOption(DEFAULT_CARD_OPTION);

interface CardColour {
  readonly colour: CardOption;
  /** The stored colour is still being read. */
  readonly loading: boolean;
  pick(option: CardOption): void;
  /** Reads the stored colour again; it replaces the last pick. */
  reload(): Promise<void>;
}

export function useCardColour(): CardColour {
  const stored = useResource({ load: loadStoredColour });
  const [picked, setPicked] = useState<CardOption | undefined>(undefined);
  const { reload: reloadStored } = stored;

  const pick = useCallback((option: CardOption) => {
    setPicked(option);
    void saveCardColourOption(option);
  }, []);

  const reload = useCallback(async () => {
    await reloadStored();
    setPicked(undefined);
  }, [reloadStored]);

  return { colour: picked ?? stored.data ?? DEFAULT_CARD_OPTION, loading: stored.loading, pick, reload };
}
