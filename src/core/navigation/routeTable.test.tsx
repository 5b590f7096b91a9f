/*
 * Drives lazy pages and route tables through a mounted navigator, mostly with module loads that a
 * test resolves or rejects by hand, so the states before, during and after a load can be checked
 * in turn. The usual path is to push a page, await its loading state, settle the load and look for
 * the content or the retry button. The route registry, the one-tap-away map and the later tables
 * are module state that nothing here clears, so a name registered by one test stays taken for the
 * tests after it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import { currentRouteName, pushPage, resetNavigationForTests } from './navigation';
import {
  defineRoutes,
  lazyPage,
  registerPagesOneTapAway,
  preloadRoutes,
  registerRouteTables,
  registerRouteTablesLater,
  routeTarget,
} from './routeTable';

const Plain = ({ label }: { label: string }) => <Text>{`page ${label}`}</Text>;

/** A page module that arrives only when the test lets it; `fail` makes the next load reject. */
function controllableModule() {
  // One entry per call of `load`: the length counts the attempts, and the index picks which
  // attempt to settle, so `loads[1]` is the first retry.
  const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
  const load = () =>
    new Promise<{ Plain: typeof Plain }>((resolve, reject) =>
      loads.push({ resolve: () => resolve({ Plain }), reject }),
    );
  return { load, loads };
}

/** Lets the module arrive (or fail); React reveals a page no sooner than 300 ms after its fallback. */
function settle(step: () => void) {
  // The wait uses real time and stays inside `act`, so the reveal that React holds back has been
  // rendered when this resolves; 400 ms leaves a margin over the 300.
  return act(async () => {
    step();
    await new Promise((r) => setTimeout(r, 400));
  });
}

async function mountNavigator() {
  let ready = false;
  render(<AppNavigator initial={<Text>first</Text>} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
}

afterEach(resetNavigationForTests);

describe('route tables', () => {
  it('loads a page on first navigation, with the loading state meanwhile, and at once after that', async () => {
    const mod = controllableModule();
    const page = lazyPage(mod.load, (m) => m.Plain);
    // Both names share one page object and therefore one stored load, which is what lets the
    // second name render without loading.
    const table = defineRoutes('test', { PlainPage: page, SamePage: page });
    await mountNavigator();
    expect(mod.loads).toHaveLength(0);

    // `push` resolves only when the page leaves the stack, so its promise is dropped with `void`;
    // returning it would make `act` wait for that.
    act(() => void table.push('PlainPage', { label: 'one' }));
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    expect(currentRouteName()).toBe('/PlainPage');
    await settle(() => mod.loads[0].resolve());
    expect(await screen.findByText('page one')).toBeTruthy();

    act(() => void table.replace('SamePage', { label: 'two' }));
    // Loaded once: a second page of the same code renders without a loading state or a new load.
    expect(screen.getByText('page two')).toBeTruthy();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    expect(mod.loads).toHaveLength(1);
  });

  it('offers "Try again" when the code could not be loaded, and loads it anew', async () => {
    // React logs an error that a render throws, so the expected failure would otherwise fill the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const mod = controllableModule();
    const table = defineRoutes('test', { PlainPage: lazyPage(mod.load, (m) => m.Plain) });
    await mountNavigator();
    act(() => void table.push('PlainPage', { label: 'back' }));
    await screen.findByTestId('page-loading');
    // The rejection makes the page's stored load forget itself and queues a reset that puts a
    // fresh lazy component in place; without that reset React would keep showing the old failure.
    await settle(() => mod.loads[0].reject(new Error('chunk lost')));
    fireEvent.press(await screen.findByTestId('page-load-retry'));
    await waitFor(() => expect(mod.loads).toHaveLength(2));
    await settle(() => mod.loads[1].resolve());
    expect(await screen.findByText('page back')).toBeTruthy();
    jest.restoreAllMocks();
  });

  it('opens registered routes by name and refuses unknown or doubly owned names', () => {
    const page = lazyPage(
      async () => ({ Plain }),
      (m) => m.Plain,
    );
    registerRouteTables(defineRoutes('first', { OwnedPage: page }));
    const target = routeTarget('OwnedPage', { label: 'x' });
    expect(target.routeName).toBe('OwnedPage');
    expect(target.page.props).toEqual({ label: 'x' });
    // No later tables are pending here, so an unknown name throws at once; while some are pending,
    // `routeTarget` answers with a page that waits for them.
    expect(() => routeTarget('NoSuchPage')).toThrow('no route table has the route NoSuchPage');
    // Ownership is compared by page object, so a clash needs a second `lazyPage`; registering the
    // same object again under its name would pass.
    const other = lazyPage(
      async () => ({ Plain }),
      (m) => m.Plain,
    );
    expect(() => registerRouteTables(defineRoutes('second', { OwnedPage: other }))).toThrow(
      'route OwnedPage of second is already a route of first',
    );
  });

  it("asks for the next pages' code once a page's content shows, not while its own code loads", async () => {
    const from = controllableModule();
    const next = jest.fn(async () => ({ Plain }));
    const table = defineRoutes('taps', {
      FromPage: lazyPage(from.load, (m) => m.Plain),
      NextPage: lazyPage(next, (m) => m.Plain),
    });
    registerRouteTables(table);
    const prefetchCodeWhenIdle = jest.fn();
    // The names are checked during the call because no later tables are pending. The next call
    // replaces both the map and the scheduler.
    expect(() => registerPagesOneTapAway({ FromPage: ['NoSuchPage'] })).toThrow('NoSuchPage');
    registerPagesOneTapAway({ FromPage: ['NextPage'] }, prefetchCodeWhenIdle);
    await mountNavigator();
    act(() => void table.push('FromPage', { label: 'from' }));
    await screen.findByTestId('page-loading');
    // The prefetching sibling suspends together with the page, so its effect cannot run while the
    // loading state shows.
    expect(prefetchCodeWhenIdle).not.toHaveBeenCalled();
    await settle(() => from.loads[0].resolve());
    await screen.findByText('page from');
    await waitFor(() => expect(prefetchCodeWhenIdle).toHaveBeenCalledTimes(1));
    // Outside the browser build no file is named, and the next page's code is neither loaded nor run.
    const files = prefetchCodeWhenIdle.mock.calls[0][0] as () => string[];
    expect(files()).toEqual([]);
    expect(next).not.toHaveBeenCalled();
  });

  it('loads the later tables when a page whose next pages they hold is idle, then asks for those files', async () => {
    const later = defineRoutes('laterNext', {
      LaterNextPage: lazyPage(
        async () => ({ Plain }),
        (m) => m.Plain,
      ),
    });
    const from = defineRoutes('fromPage', {
      FromLaterPage: lazyPage(
        async () => ({ Plain }),
        (m) => m.Plain,
      ),
    });
    registerRouteTables(from);
    // Resolving to undefined still counts as loaded, because the stored value is `true` and not
    // the module.
    const load = jest.fn(async () => undefined);
    registerRouteTablesLater(load, () => registerRouteTables(later));
    const schedule = jest.fn();
    // Not known yet, and not refused: its table has not come.
    registerPagesOneTapAway({ FromLaterPage: ['LaterNextPage'] }, schedule);
    await mountNavigator();
    act(() => void from.push('FromLaterPage', { label: 'from' }));
    await screen.findByText('page from');
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    expect(load).not.toHaveBeenCalled();
    // When idle: the tables load, then the next page's files are asked for in turn.
    expect((schedule.mock.calls[0][0] as () => string[])()).toEqual([]);
    // The first callback found LaterNextPage missing from the registry and started the table load;
    // the second request is made only after that load has registered it.
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(2));
    expect(load).toHaveBeenCalledTimes(1);
    expect(routeTarget('LaterNextPage', { label: 'x' }).routeName).toBe('LaterNextPage');
  });

  // Last in the file: from here on the later tables are in, as after start-up.
  it('opens a page of the tables that load later once they are in, and tries them again after a failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const pageCode = jest.fn(async () => ({ Plain }));
    const later = defineRoutes('later', { LaterPage: lazyPage(pageCode, (m) => m.Plain) });
    const loads: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
    const register = jest.fn(
      () => new Promise<void>((resolve, reject) => loads.push({ resolve: () => resolve(), reject })),
    );
    // This replaces the later tables of the test before, so tables are pending again although the
    // earlier ones have loaded.
    registerRouteTablesLater(register, () => registerRouteTables(later));
    await mountNavigator();
    // Nothing loads until a page of theirs is asked for.
    expect(register).not.toHaveBeenCalled();

    // The name is not in the registry yet, so the target holds a waiting page; creating it loads
    // nothing, rendering it does.
    const target = routeTarget('LaterPage', { label: 'later' });
    expect(target.routeName).toBe('LaterPage');
    act(() => void pushPage(target.routeName, target.page));
    expect(await screen.findByTestId('page-loading')).toBeTruthy();
    await settle(() => loads[0].reject(new Error('chunk lost')));
    fireEvent.press(await screen.findByTestId('page-load-retry'));
    // Two stored loads had to forget the failure for this second call: the waiting page's own and
    // that of the tables.
    await waitFor(() => expect(register).toHaveBeenCalledTimes(2));
    await settle(() => loads[1].resolve());
    expect(await screen.findByText('page later')).toBeTruthy();

    // Once they are in, names resolve at once and an unknown one is a wiring fault again.
    await preloadRoutes(['LaterPage']);
    expect(routeTarget('LaterPage', { label: 'x' }).page.props).toEqual({ label: 'x' });
    expect(() => routeTarget('NoSuchPage')).toThrow('no route table has the route NoSuchPage');
    expect(register).toHaveBeenCalledTimes(2);
    expect(pageCode).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });
});
