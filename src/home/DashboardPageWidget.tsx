/*
 * Shows an outline page for the dashboard, titled after the tab it was opened on, with one
 * translated line as its content.
 */
import React from 'react';
import { OutlinePage } from '../core/navigation/OutlinePage';
import { tr } from '../ui_kit/theme/translate';
import { DashboardPage } from './dashboardPage';

/**
 * The Record type demands a title for every DashboardPage value, so a new tab without one does not
 * compile.
 */
const TAB_TITLES: Record<DashboardPage, string> = {
  [DashboardPage.home]: 'Home',
  [DashboardPage.account]: 'Account',
  [DashboardPage.cards]: 'Cards',
  [DashboardPage.payment]: 'Payment',
  [DashboardPage.crypto]: 'Crypto',
  [DashboardPage.more]: 'More',
};

export interface DashboardPageWidgetProps {
  initialTab: DashboardPage;
}

/** The dashboard, opened on one of its tabs. */
export function DashboardPageWidget({ initialTab }: DashboardPageWidgetProps) {
  return (
    <OutlinePage routeName="DashboardPageWidget" title={TAB_TITLES[initialTab]} lines={[tr('Dashboard')]} />
  );
}
