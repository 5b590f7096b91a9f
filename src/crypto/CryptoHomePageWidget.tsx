// The dashboard's Crypto tab. The tab's body loads as its own bundle piece, on first opening.
import React, { Suspense } from 'react';
import type { MenuTabProps } from '../flows/dashboard/TabShell';
import { PageLoading } from '../ui_kit/pages/PageLoading';

export type CryptoHomePageWidgetProps = MenuTabProps;

const CryptoHomeTab = React.lazy(() => import('./CryptoHomeTab').then((m) => ({ default: m.CryptoHomeTab })));

export function CryptoHomePageWidget(props: CryptoHomePageWidgetProps) {
  return (
    <Suspense fallback={<PageLoading />}>
      <CryptoHomeTab {...props} />
    </Suspense>
  );
}
