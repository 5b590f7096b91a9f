// Which tabs the dashboard shows: a fixed table of four, and a fifth by the customer's permissions.
import { findSessionController } from '../../core/session/session';
import type { AppPermissions } from '../../records/app';
import { DashboardPage, dashboardPageAt, dashboardPageIndex } from '../../flows/dashboard/dashboardPage';

export interface DashboardTab {
  readonly page: DashboardPage;
  /** English label; translated where shown. */
  readonly label: string;
  /** File-name part of the icon "assets/images/sm_<icon>_icon.svg". */
  readonly icon: string;
}

const FIXED: readonly DashboardTab[] = [
  { page: DashboardPage.account, label: 'Account', icon: 'bank' },
  { page: DashboardPage.payment, label: 'Payment', icon: 'payment' },
  { page: DashboardPage.home, label: 'Home', icon: 'home' },
  { page: DashboardPage.cards, label: 'Cards', icon: 'cards' },
];
const CRYPTO: DashboardTab = { page: DashboardPage.crypto, label: 'Crypto', icon: 'crypto' };
const MORE: DashboardTab = { page: DashboardPage.more, label: 'More', icon: 'dots' };

const FIFTH_POSITION = 4;

export function tabIconAsset(icon: string): string {
  return `assets/images/sm_${icon}_icon.svg`;
}

/** The five positions; the fifth is Crypto when allowed, else More when allowed, else absent. */
export function dashboardTabs(permissions: AppPermissions | null | undefined): (DashboardTab | undefined)[] {
  const fifth = permissions?.crypto ? CRYPTO : permissions?.more ? MORE : undefined;
  return [...FIXED, fifth];
}

/**
 * The position shown for the current tab: its declaration index, except that `more` is looked up at the
 * fifth position too. A tab whose position holds nothing (crypto without permission) falls back to Home.
 */
export function shownPosition(current: DashboardPage, tabs: readonly (DashboardTab | undefined)[]): number {
  const index = Math.min(dashboardPageIndex(current), FIFTH_POSITION);
  return tabs[index] ? index : dashboardPageIndex(DashboardPage.home);
}

/** The tab a bar position selects: the member with that declaration index. */
export function pageForPosition(position: number): DashboardPage {
  return dashboardPageAt(position) ?? DashboardPage.home;
}

/** The tab list of a dashboard that starts now, from the permissions the session holds. */
export function startTabs(): (DashboardTab | undefined)[] {
  return dashboardTabs(findSessionController().cacheState.permissions);
}
