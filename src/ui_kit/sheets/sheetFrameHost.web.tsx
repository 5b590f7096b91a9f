// The browser loads the sheet frame (and the animation code it brings) with the first sheet, not with
// the start screen; until then a sheet shows nothing over the page as it was.
import React, { Suspense, lazy, type ComponentProps } from 'react';
import type { SheetFrame as Frame } from './SheetFrame';

const LazyFrame = lazy(() => import('./SheetFrame').then((m) => ({ default: m.SheetFrame })));

export function SheetFrame(props: ComponentProps<typeof Frame>) {
  return (
    <Suspense fallback={null}>
      <LazyFrame {...props} />
    </Suspense>
  );
}
