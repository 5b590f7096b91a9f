/*
 * Checks the tab list for each mix of permissions, the position where a page is shown, and the
 * numbering of the pages. The expected numbering is written out by hand at the end, so a
 * reordering of the pages makes these tests fail.
 */
import { appPermissionsFromJson } from '../records/app';
import { DashboardPage, dashboardPageAt, dashboardPageIndex, dashboardPageText } from './dashboardPage';
import { dashboardTabs, pageForPosition, shownPosition } from './dashboardTabs';

const perms = (json: Record<string, unknown>) => appPermissionsFromJson(json);

describe('dashboard tabs', () => {
  it.each([
    [{ crypto: true, more: true }, ['account', 'payment', 'home', 'cards', 'crypto']],
    [{ crypto: true }, ['account', 'payment', 'home', 'cards', 'crypto']],
    [{ more: true }, ['account', 'payment', 'home', 'cards', 'more']],
    [{}, ['account', 'payment', 'home', 'cards']],
  ])('permissions %j give %j', (json, pages) => {
    expect(dashboardTabs(perms(json)).flatMap((t) => (t ? [t.page] : []))).toEqual(pages);
  });

  it('gives four tabs without cached permissions', () => {
    // Counts only the tabs that exist, so an undefined fifth entry does not matter.
    expect(dashboardTabs(undefined).filter(Boolean)).toHaveLength(4);
  });

  it.each([
    [DashboardPage.home, { more: true }, 2],
    [DashboardPage.crypto, { more: true }, 4],
    [DashboardPage.more, { more: true }, 4],
    [DashboardPage.crypto, {}, 2],
    [DashboardPage.cards, {}, 3],
  ])('%s with %j is shown at position %i', (page, json, position) => {
    expect(shownPosition(page, dashboardTabs(perms(json)))).toBe(position);
  });

  it('numbers the tabs by declaration and selects by position', () => {
    expect(DASHBOARD_ORDER.map(dashboardPageIndex)).toEqual([0, 1, 2, 3, 4, 5]);
    // pageForPosition gets no tab list, so position 4 gives crypto whatever the permissions are.
    expect([0, 1, 2, 3, 4].map(pageForPosition)).toEqual(DASHBOARD_ORDER.slice(0, 5));
    expect(dashboardPageAt(6)).toBeUndefined();
    expect(dashboardPageText(DashboardPage.more)).toBe('DashboardPage.more');
  });
});

/**
 * Declared below its use, which works because test bodies run after the module has loaded; a table
 * passed to it.each would read it too early.
 */
const DASHBOARD_ORDER = [
  DashboardPage.account,
  DashboardPage.payment,
  DashboardPage.home,
  DashboardPage.cards,
  DashboardPage.crypto,
  DashboardPage.more,
];
