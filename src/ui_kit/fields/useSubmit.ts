import { useCallback, useRef } from 'react';
import type { TextInputProps } from 'react-native';
import { logError } from '../../ground/log';

/**
 * The page's primary action for its button and for Enter in its fields: one run at a time, so that
 * Enter pressed again (the field keeps focus under the loading overlay) does not send twice.
 * A failure is logged, as the button logs it.
 */
export function useSubmit(action: () => unknown): () => Promise<void> {
  const latest = useRef(action);
  latest.current = action;
  const running = useRef<Promise<void> | undefined>(undefined);
  return useCallback(() => {
    if (running.current) return running.current;
    const run = (async () => {
      try {
        await latest.current();
      } catch (error) {
        logError(error);
      } finally {
        running.current = undefined;
      }
    })();
    running.current = run;
    return run;
  }, []);
}

/**
 * Text input props for Enter submitting the page: the field keeps focus (phones read
 * `submitBehavior`, the browser build `blurOnSubmit`).
 */
export function submitProps(onSubmit: (() => void) | undefined): Partial<TextInputProps> {
  if (!onSubmit) return {};
  return {
    onSubmitEditing: () => onSubmit(),
    returnKeyType: 'done',
    submitBehavior: 'submit',
    ...({ blurOnSubmit: false } as object),
  };
}
