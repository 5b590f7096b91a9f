// The dashboard's Crypto tab. The tab's body loads as its own bundle piece, on first opening.
import React, { Suspense } from 'react';
import { PageLoading } from '../ui_kit/pages/PageLoading';

export interface CryptoHomePageWidgetProps {
  onMenuTap: () => void;
  onCloseMenu: () => void;
  /** The menu's resting states: the cover lies over the tab only while the menu is open. */
  onMenuOpenChange?: (listener: (open: boolean) => void) => () => void;
}

const CryptoHomeTab = React.lazy(() => import('./CryptoHomeTab').then((m) => ({ default: m.CryptoHomeTab })));

export function CryptoHomePageWidget(props: CryptoHomePageWidgetProps) {
  return (
    <Suspense fallback={<PageLoading />}>
      <CryptoHomeTab {...props} />
    </Suspense>
  );
}
