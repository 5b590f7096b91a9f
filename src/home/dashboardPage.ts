/** The dashboard's bottom tabs, in their order. */
export enum DashboardPage {
  home = 'home',
  account = 'account',
  cards = 'cards',
  payment = 'payment',
  crypto = 'crypto',
  more = 'more',
}

/**
 * Readonly stops changes through this type at compile time only; the array is not frozen at run
 * time.
 */
export const DASHBOARD_PAGES: readonly DashboardPage[] = [
  DashboardPage.home,
  DashboardPage.account,
  DashboardPage.cards,
  DashboardPage.payment,
  DashboardPage.crypto,
  DashboardPage.more,
];
