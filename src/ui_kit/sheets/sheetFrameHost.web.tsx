// The browser loads the sheet frame (and the animation code it brings) with the first sheet, not with
// the start screen; until then a sheet shows nothing over the page as it was.
import React, { Suspense, lazy, useState, type ComponentProps } from 'react';
import type { SheetFrame as Frame } from './SheetFrame';

const LazyFrame = lazy(() => import('./SheetFrame').then((m) => ({ default: m.SheetFrame })));

export function SheetFrame(props: ComponentProps<typeof Frame>) {
  // Noted while the sheet entry first renders: by the time the frame is in, the page under the
  // sheet is inert and has let go of the focus, which goes back there when the sheet closes.
  const [focusBefore] = useState(() =>
    typeof document === 'undefined' ? undefined : document.activeElement,
  );
  return (
    <Suspense fallback={null}>
      <LazyFrame focusBefore={focusBefore} {...props} />
    </Suspense>
  );
}
