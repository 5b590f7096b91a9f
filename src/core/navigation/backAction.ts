// Result pages answer the back action as their own "Done" does: the phone's back key and the
// browser's Back then finish the flow the way the page's button would, instead of leaving the page
// (or, on a page that replaced the whole stack, the app).
import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { logError } from '../../ground/log';
import { setPageBackAction, topBackAction } from './navigation';

/** The page id of the stack entry a component is drawn in; the page host provides it. */
export const PageIdContext = createContext<string | undefined>(undefined);

/** While the page is shown, the back action runs `action` (nothing changes when it is undefined). */
export function useBackAction(action: (() => unknown) | undefined): void {
  const pageId = useContext(PageIdContext);
  const latest = useRef(action);
  latest.current = action;
  const wanted = action !== undefined;
  useEffect(() => {
    if (!pageId || !wanted) return;
    const run = () => {
      void Promise.resolve(latest.current?.()).catch(logError);
    };
    setPageBackAction(pageId, run);
    // Phones: the system back key, while this page is the top entry (a sheet above it goes first).
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (topBackAction() !== run) return false;
      run();
      return true;
    });
    return () => {
      sub.remove();
      setPageBackAction(pageId, undefined);
    };
  }, [pageId, wanted]);
}
