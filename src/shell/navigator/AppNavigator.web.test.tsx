/*
 * Mounts the browser navigator in the test renderer, drives it through the app's navigation
 * helpers and compares three results: the helpers' own entry list, the wrappers drawn on screen
 * and the events pages receive. The helpers keep their stack outside React, so each navigator test
 * mounts first and that state is reset afterwards. Changes go through act and are then awaited
 * where the list or the drawing has to catch up. The table at the end calls the index calculation
 * directly, without rendering.
 */
import React, { useContext, useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { NavigationContext, StackActions } from '@react-navigation/core';
import { config } from '../../ground/config';
import { AppNavigator, lowestShownIndex } from './AppNavigator.web';
import {
  PAGE_SCREEN,
  currentRouteName,
  goBack,
  navigationRef,
  pushPage,
  resetNavigationForTests,
  resetToPage,
  stackEntries,
} from '../../core/navigation/navigation';
import { usePageVisibleAgain } from '../../core/navigation/pageVisibility';

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/**
 * The count lives only in component state, so a remount would show 0 again; that makes it a probe
 * for pages being kept.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return <Text onPress={() => setN(n + 1)}>{`${name} ${n}`}</Text>;
}

/**
 * Waiting for onReady matters: the navigator copies its first state into the helpers just before
 * that call, so stackEntries is filled once this resolves.
 */
async function mountNavigator(initial: React.ReactElement = <Page name="first" />) {
  let ready = 0;
  const view = render(<AppNavigator initial={initial} onReady={() => (ready += 1)} />);
  await waitFor(() => expect(ready).toBe(1));
  return view;
}

/** How each stack entry is drawn, bottom first: shown or not, and whether it is out of the tree. */
function entries() {
  // Covered entries are hidden from default queries, hence includeHiddenElements. The style is an
  // array that may hold false, so it is flattened before display is read.
  return screen.getAllByTestId(/^stack-entry-/, { includeHiddenElements: true }).map((e) => {
    const style = StyleSheet.flatten(e.props.style) as { display?: string };
    return { shown: style.display !== 'none', ariaHidden: e.props['aria-hidden'] === true };
  });
}

/**
 * Waits until the route is listed with its leading slash, "/Second" for "Second". A name already
 * on the stack would satisfy the wait at once, so use distinct names within a test.
 */
async function push(name: string, presentation: 'page' | 'sheet' = 'page', page = <Page name={name} />) {
  // The promise of pushPage settles when the page closes; void keeps act from waiting for that.
  act(() => void pushPage(name, page, presentation));
  await waitFor(() => expect(stackEntries().some((p) => p.routeName === `/${name}`)).toBe(true));
}

afterEach(resetNavigationForTests);

describe('the browser stack', () => {
  it('is ready with its first page in the helpers and names the tab after the app', async () => {
    // The tests run without a browser: a stand-in document.
    const tab = { title: 'Page' };
    // Has to be in place before mounting, because the title effect runs once and skips when no
    // document exists.
    Object.assign(globalThis, { document: tab });
    try {
      await mountNavigator();
      expect(stackEntries().map((p) => p.routeName)).toEqual(['/']);
      expect(tab.title).toBe(config.productName);
      expect(screen.getByText('page first')).toBeTruthy();
    } finally {
      // Removed even when an expectation fails, so later tests run without a document again.
      delete (globalThis as { document?: unknown }).document;
    }
  });

  it('shows only the top page and keeps the pages below with their state', async () => {
    await mountNavigator(<Counter name="first" />);
    fireEvent.press(screen.getByText('first 0'));
    await push('Second', 'page', <Counter name="second" />);
    expect(entries()).toEqual([
      { shown: false, ariaHidden: true },
      { shown: true, ariaHidden: false },
    ]);
    // Still mounted, only hidden.
    expect(screen.queryByText('first 1')).toBeNull();
    expect(screen.getByText('first 1', { includeHiddenElements: true })).toBeTruthy();
    await act(() => goBack());
    await waitFor(() => expect(entries()).toHaveLength(1));
    expect(entries()).toEqual([{ shown: true, ariaHidden: false }]);
    expect(screen.getByText('first 1')).toBeTruthy();
    expect(screen.queryByText('second 0', { includeHiddenElements: true })).toBeNull();
  });

  it('keeps the page under a sheet in view, out of the accessibility tree, and hides it under a page', async () => {
    await mountNavigator();
    await push('Second');
    await push('Question', 'sheet');
    // With page, page, sheet and the top at 2, the search steps down once and stops at 1, so entry
    // 0 is not displayed. Entry 1 is displayed yet aria-hidden, since that flag depends on being
    // the top entry alone.
    expect(entries()).toEqual([
      { shown: false, ariaHidden: true },
      { shown: true, ariaHidden: true },
      { shown: true, ariaHidden: false },
    ]);
    // The sheet is on top, but the current route name is still that of the page below it.
    expect(currentRouteName()).toBe('/Second');
    await push('Third');
    expect(entries().map((e) => e.shown)).toEqual([false, false, false, true]);
  });

  it('replaces everything on a reset and completes the futures of the pages it let go', async () => {
    await mountNavigator();
    let second: unknown = 'pending';
    act(() => {
      // A page closed without a result yields undefined; the fallback turns that into "closed",
      // which differs from the untouched "pending".
      void pushPage('Second', <Page name="second" />).then((r) => (second = r ?? 'closed'));
    });
    await screen.findByText('page second');
    act(() => void resetToPage('Dashboard', <Page name="dashboard" />));
    await screen.findByText('page dashboard');
    await waitFor(() => expect(second).toBe('closed'));
    expect(stackEntries().map((p) => p.routeName)).toEqual(['/Dashboard']);
    expect(entries()).toEqual([{ shown: true, ariaHidden: false }]);
    expect(screen.queryByText('page first', { includeHiddenElements: true })).toBeNull();
  });

  it('knows a page by its page id: pushing an entry again brings it up instead of doubling it', async () => {
    await mountNavigator();
    await push('Second');
    const [first, second] = stackEntries();
    // The existing entry serves as the params, so getId returns a pageId already on the stack and
    // the router moves that route to the top: [first, second] becomes [second, first].
    act(() => navigationRef.dispatch(StackActions.push(PAGE_SCREEN, first)));
    await waitFor(() => expect(stackEntries().map((p) => p.pageId)).toEqual([second!.pageId, first!.pageId]));
    expect(screen.getByText('page first')).toBeTruthy();
  });

  it('tells a page when it is covered and when it is on top again, by a page or a sheet', async () => {
    const events: string[] = [];
    const visibleAgain = jest.fn();
    function Watched() {
      const navigation = useContext(NavigationContext);
      usePageVisibleAgain(visibleAgain);
      useEffect(() => {
        // Subscribing in an effect is early enough to catch the first focus, which the expected
        // list starts with.
        const stops = (['focus', 'blur'] as const).map((name) =>
          navigation!.addListener(name, () => events.push(name)),
        );
        return () => stops.forEach((s) => s());
      }, [navigation]);
      return <Text>watched</Text>;
    }
    await mountNavigator(<Watched />);
    await waitFor(() => expect(events).toEqual(['focus']));
    await push('Second');
    await act(() => goBack());
    await push('Question', 'sheet');
    await act(() => goBack());
    await waitFor(() => expect(events).toEqual(['focus', 'blur', 'focus', 'blur', 'focus']));
    // Three focus events but two calls: the first focus is the page appearing, not coming back.
    expect(visibleAgain).toHaveBeenCalledTimes(2);
  });

  it('asks a page before it is removed and keeps it when the page says no', async () => {
    // Read by the listener when the event fires, so changing it later takes effect without a
    // render.
    let allow = false;
    function Guarded() {
      const navigation = useContext(NavigationContext);
      useEffect(
        () =>
          navigation!.addListener('beforeRemove', (e) => {
            if (!allow) e.preventDefault();
          }),
        [navigation],
      );
      return <Text>guarded</Text>;
    }
    await mountNavigator();
    await push('Guarded', 'page', <Guarded />);
    await act(() => goBack());
    // goBack resolves even though the page refused, so the entry count is what shows the refusal.
    expect(stackEntries()).toHaveLength(2);
    allow = true;
    await act(() => goBack());
    await waitFor(() => expect(stackEntries()).toHaveLength(1));
  });

  it('gives its pages the safe-area insets', async () => {
    // Starts as "unread" so that a Reader that never rendered is told apart from a missing context
    // value. The zeros come from the navigator's initial metrics.
    let insets: unknown = 'unread';
    function Reader() {
      insets = useContext(SafeAreaInsetsContext);
      return null;
    }
    await mountNavigator(<Reader />);
    expect(insets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('which entries are in view', () => {
  // In the fourth row the search goes from 3 over both sheets to the page at 1. In the last row no
  // page exists, and the lower bound stops it at 0.
  it.each([
    [['page'], 0, 0],
    [['page', 'page'], 1, 1],
    [['page', 'sheet'], 1, 0],
    [['page', 'page', 'sheet', 'sheet'], 3, 1],
    [['sheet', 'sheet'], 1, 0],
  ] as const)('%j with the top at %i: from %i up', (presentations, top, lowest) => {
    expect(lowestShownIndex(presentations, top)).toBe(lowest);
  });
});
