/*
 * Checks the navigation helpers through a mounted navigator, with the stack cases run on both the
 * native and the browser stack. Pages are plain texts, so a test compares what is on screen with
 * what `currentRouteName` reports. Each group sets `AppNavigator` before a test calls
 * `mountNavigator`. The helpers share module-wide state, which is reset after each test so that
 * the next one starts without a navigator.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator as PhoneNavigator } from '../../shell/navigator/AppNavigator';
import { AppNavigator as BrowserNavigator } from '../../shell/navigator/AppNavigator.web';
import {
  currentRouteName,
  goBack,
  normalizeRouteName,
  popPage,
  pushPage,
  replacePage,
  resetNavigationForTests,
  resetToPage,
  setOverlayCloser,
} from './navigation';

// Browser builds draw the stack with their own navigator; the helpers must act the same on both.
let AppNavigator = PhoneNavigator;
const STACKS = [
  ['native stack', PhoneNavigator],
  ['browser stack', BrowserNavigator],
] as const;

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

async function mountNavigator() {
  let ready = false;
  render(<AppNavigator initial={<Page name="first" />} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
}

afterEach(resetNavigationForTests);

describe('route names', () => {
  // The spellings have to meet in one form because routes are compared by name: a route marked for
  // the browser history without a slash must match the stack's `/` form.
  it.each([
    ['StartWidget', '/StartWidget'],
    ['/StartWidget', '/StartWidget'],
    ['() => DashboardPageWidget', '/DashboardPageWidget'],
  ])('%s becomes %s', (given, expected) => {
    expect(normalizeRouteName(given)).toBe(expected);
  });
});

describe.each(STACKS)('navigation helpers on the %s', (_name, Navigator) => {
  beforeEach(() => {
    AppNavigator = Navigator;
  });

  // Nothing is mounted here. The promises must still complete, or a caller awaiting a page that
  // cannot open would wait for good.
  it('does nothing and yields nothing before a navigator exists', async () => {
    await expect(pushPage('A', <Page name="a" />)).resolves.toBeUndefined();
    await expect(resetToPage('A', <Page name="a" />)).resolves.toBeUndefined();
  });

  it('starts on "/" and pushes, pops with a result', async () => {
    await mountNavigator();
    expect(currentRouteName()).toBe('/');
    let result: unknown = 'pending';
    act(() => {
      void pushPage<string>('Second', <Page name="second" />).then((r) => (result = r));
    });
    expect(await screen.findByText('page second')).toBeTruthy();
    expect(currentRouteName()).toBe('/Second');
    await act(() => goBack('done'));
    await waitFor(() => expect(result).toBe('done'));
    expect(currentRouteName()).toBe('/');
  });

  it('skips a push of the route that is already current', async () => {
    await mountNavigator();
    act(() => void pushPage('YouAreOfflineWidget', <Page name="offline" />));
    await screen.findByText('page offline');
    let second: unknown = 'pending';
    await act(async () => {
      // Awaiting inside `act` works only because the push is skipped and completes at once; a page
      // that really opened would hold the test here until it closed.
      second = await pushPage('YouAreOfflineWidget', <Page name="offline 2" />);
    });
    expect(second).toBeUndefined();
    expect(screen.queryByText('page offline 2')).toBeNull();
  });

  it('resets the stack even to the current route, and goBack on a single page does nothing', async () => {
    await mountNavigator();
    act(() => void pushPage('A', <Page name="a" />));
    await screen.findByText('page a');
    // Unlike a push, a reset to the current route is carried out. It leaves one page, so the
    // `goBack` below has nothing to pop.
    act(() => void resetToPage('A', <Page name="a again" />));
    expect(await screen.findByText('page a again')).toBeTruthy();
    await act(() => goBack());
    expect(screen.getByText('page a again')).toBeTruthy();
    expect(currentRouteName()).toBe('/A');
  });

  it('replaces only the top page and ignores a missing page', async () => {
    await mountNavigator();
    act(() => void pushPage('A', <Page name="a" />));
    await screen.findByText('page a');
    await act(async () => {
      await expect(replacePage('B', null)).resolves.toBeUndefined();
    });
    expect(currentRouteName()).toBe('/A');
    act(() => void replacePage('B', <Page name="b" />));
    await screen.findByText('page b');
    // Back lands on the first page and not on A, which shows that B took A's place and the page
    // below was left alone.
    await act(() => goBack());
    await waitFor(() => expect(currentRouteName()).toBe('/'));
  });

  it('closes a showing snackbar first and pops on the second goBack', async () => {
    await mountNavigator();
    act(() => void pushPage('A', <Page name="a" />));
    await screen.findByText('page a');
    let snackbar = true;
    // The closer's answer decides the Back: `true` means it closed something and the Back is used
    // up, `false` lets the pop go ahead. Here the first call gives `true` and the second `false`.
    setOverlayCloser(() => {
      const was = snackbar;
      snackbar = false;
      return was;
    });
    await act(() => goBack());
    expect(currentRouteName()).toBe('/A');
    await act(() => goBack());
    await waitFor(() => expect(currentRouteName()).toBe('/'));
  });

  it("a flow's own page removal pops while a snackbar shows, so the replace after it hits the right page", async () => {
    await mountNavigator();
    act(() => void pushPage('Code', <Page name="code" />));
    await screen.findByText('page code');
    act(() => void pushPage('Confirm', <Page name="confirm" />));
    await screen.findByText('page confirm');
    const closer = jest.fn(() => true);
    setOverlayCloser(closer);
    // Both calls run in one step: first, Code, Confirm becomes first, Code and then first, Done.
    // If `popPage` asked the closer, Confirm would stay and be the page replaced, and the last
    // Back would land on Code.
    act(() => {
      popPage();
      void replacePage('Done', <Page name="done" />);
    });
    await screen.findByText('page done');
    expect(closer).not.toHaveBeenCalled();
    await act(() => goBack());
    // The snackbar takes this Back; the next one leaves the result for the first page.
    setOverlayCloser(undefined);
    await act(() => goBack());
    await waitFor(() => expect(currentRouteName()).toBe('/'));
  });
});

describe.each(STACKS)('language change on the %s', (_name, Navigator) => {
  beforeEach(() => {
    AppNavigator = Navigator;
  });

  it('redraws the pages on the stack in the new language and keeps their state', async () => {
    const { setLocale, tr } = jest.requireActual(
      '../../ground/translate',
    ) as typeof import('../../ground/translate');
    // The text shows both things under test: a remounted page would fall back to 0, and a page
    // that was not redrawn would keep the English word.
    function Counter() {
      const [n, setN] = React.useState(0);
      return (
        <Text onPress={() => setN(n + 1)}>
          {tr('Cancel')} {n}
        </Text>
      );
    }
    await mountNavigator();
    act(() => void pushPage('Counter', <Counter />));
    const label = await screen.findByText('Cancel 0');
    act(() => label.props.onPress());
    await screen.findByText('Cancel 1');
    act(() => setLocale('pt_BR'));
    expect(await screen.findByText(`${tr('Cancel')} 1`)).toBeTruthy();
    // Guards the check above, which would pass without a redraw if both languages had the same
    // word.
    expect(tr('Cancel')).not.toBe('Cancel');
    // The locale outlives the test, and the run on the other stack starts by looking for `Cancel
    // 0`.
    act(() => setLocale('en_GB'));
  });
});
