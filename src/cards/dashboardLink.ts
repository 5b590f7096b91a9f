// Opens the dashboard on one of its tabs. The dashboard hosts this area's cards tab, so its module is
// read when it is needed rather than imported at the top (the two areas would import each other).
import React from 'react';
import { resetToPage } from '../core/navigation/navigation';

export type DashboardTab = 'home' | 'cards';

type DashboardModule = typeof import('../home/DashboardPageWidget');
type DashboardPageModule = typeof import('../home/dashboardPage');

/** The dashboard on `tab` becomes the whole stack. */
export function resetToDashboard(tab: DashboardTab): Promise<unknown> {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { DashboardPageWidget } = require('../home/DashboardPageWidget') as DashboardModule;
  const { DashboardPage } = require('../home/dashboardPage') as DashboardPageModule;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return resetToPage(
    'DashboardPageWidget',
    React.createElement(DashboardPageWidget, { initialTab: DashboardPage[tab] }),
  );
}
