/**
 * The dashboard's tabs. The declaration order is the tab's position in the bottom bar: `crypto` and
 * `more` share the fifth position, which holds one of them (or nothing) by the customer's permissions.
 */
export enum DashboardPage {
  account = 'account',
  payment = 'payment',
  home = 'home',
  cards = 'cards',
  crypto = 'crypto',
  more = 'more',
}

const DASHBOARD_PAGES: readonly DashboardPage[] = Object.freeze([
  DashboardPage.account,
  DashboardPage.payment,
  DashboardPage.home,
  DashboardPage.cards,
  DashboardPage.crypto,
  DashboardPage.more,
]);

/** The declaration index, which is the bar position the tab is looked up at. */
export function dashboardPageIndex(page: DashboardPage): number {
  return DASHBOARD_PAGES.indexOf(page);
}

/** The member with declaration index `index`; none outside the enum. */
export function dashboardPageAt(index: number): DashboardPage | undefined {
  return DASHBOARD_PAGES[index];
}

export function dashboardPageText(page: DashboardPage): string {
  return `DashboardPage.${page}`;
}
