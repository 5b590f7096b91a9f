/*
 * Checks the tab list built from permissions and the two mappings between pages and bar positions.
 * No component is mounted; plain permission objects go through the record parser first.
 */
import { appPermissionsFromJson } from '../../records/app';
import { DashboardPage, dashboardPageAt, dashboardPageIndex, dashboardPageText } from '../../flows/dashboard/dashboardPage';
import { dashboardTabs, pageForPosition, shownPosition } from './dashboardTabs';

const perms = (json: Record<string, unknown>) => appPermissionsFromJson(json);

describe('dashboard tabs', () => {
  // With both permissions Crypto wins, since there is only one fifth place.
  it.each([
    [{ crypto: true, more: true }, ['account', 'payment', 'home', 'cards', 'crypto']],
    [{ crypto: true }, ['account', 'payment', 'home', 'cards', 'crypto']],
    [{ more: true }, ['account', 'payment', 'home', 'cards', 'more']],
    [{}, ['account', 'payment', 'home', 'cards']],
  ])('permissions %j give %j', (json, pages) => {
    // The list has five entries even when the fifth is undefined, so flatMap drops the gap before
    // comparing.
    expect(dashboardTabs(perms(json)).flatMap((t) => (t ? [t.page] : []))).toEqual(pages);
  });

  it('gives four tabs without cached permissions', () => {
    expect(dashboardTabs(undefined).filter(Boolean)).toHaveLength(4);
  });

  // The page more has index 5, which is capped to 4. Crypto without permission finds position 4
  // empty and falls back to Home at 2.
  it.each([
    [DashboardPage.home, { more: true }, 2],
    [DashboardPage.crypto, { more: true }, 4],
    [DashboardPage.more, { more: true }, 4],
    [DashboardPage.crypto, {}, 2],
    [DashboardPage.cards, {}, 3],
  ])('%s with %j is shown at position %i', (page, json, position) => {
    expect(shownPosition(page, dashboardTabs(perms(json)))).toBe(position);
  });

  // A tap on a bar position selects a page; the bar must then show the tab that was tapped.
  it.each([[{ crypto: true, more: true }], [{ crypto: true }], [{ more: true }], [{}]])(
    'with %j a tap on each shown tab shows that very tab',
    (json) => {
      const tabs = dashboardTabs(perms(json));
      // With only more allowed, position 4 selects crypto, whose index 4 holds the More tab, so
      // the tapped tab is still the one shown. An absent fifth tab stays undefined.
      const shown = tabs.map((tab, i) => tab && tabs[shownPosition(pageForPosition(i), tabs)]);
      expect(shown).toEqual(tabs);
    },
  );

  it('a position past the bar selects Home, and the pages read back by their own positions', () => {
    expect(pageForPosition(7)).toBe(DashboardPage.home);
    expect(pageForPosition(-1)).toBe(DashboardPage.home);
    // The last page, more, has index 5, so 6 is the first position without a page.
    expect(dashboardPageAt(6)).toBeUndefined();
    for (const page of Object.values(DashboardPage))
      expect(dashboardPageAt(dashboardPageIndex(page))).toBe(page);
    expect(dashboardPageText(DashboardPage.more)).toBe('DashboardPage.more');
  });
});
