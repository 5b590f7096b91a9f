/*
 * Drives the app's page stack and a fake browser history against each other and checks that they
 * stay in step, first with the phone navigator and then with the browser one. A test mounts a
 * navigator over the fake, moves either side (an app call such as `pushPage`, or `browserBack`),
 * then compares the fake's entries with the page on screen. `history` and `AppNavigator` are
 * module variables the helpers read when called, so `mount` has to run before the other helpers.
 * Browser moves may arrive late, so positions are read after `settle`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { appEntryMark, appEntryState, setHistoryPlatform } from '../../platform/history';
import { FakeHistory } from '../../platform/history/fake';
import { AppNavigator as PhoneNavigator } from '../../shell/navigator/AppNavigator';
import { AppNavigator as BrowserNavigator } from '../../shell/navigator/AppNavigator.web';
import {
  currentRouteName,
  goBack,
  pushPage,
  replacePage,
  resetNavigationForTests,
  resetToPage,
} from './navigation';
import { refuseSystemBack } from './systemBack';
import { neverReopenOnForward } from './browserHistory';
import { useBackAction } from './backAction';

const Page = ({ name }: { name: string }) => <Text>{`page ${name}`}</Text>;

/** A result page whose "Done" the test watches. */
const ResultPage = ({ name, onDone }: { name: string; onDone: () => void }) => {
  useBackAction(onDone);
  return <Text>{`page ${name}`}</Text>;
};

let history: FakeHistory;
// Browser builds draw the stack with their own navigator; the history must follow both the same way.
let AppNavigator = PhoneNavigator;

/**
 * The fake is installed before the render because the sync takes its platform when it starts and
 * reads the current entry's mark at once. The wait for `ready` matters too: a push made before a
 * navigator exists yields nothing.
 */
async function mount(fake = new FakeHistory()) {
  history = fake;
  setHistoryPlatform(history);
  let ready = false;
  const view = render(<AppNavigator initial={<Page name="first" />} onReady={() => (ready = true)} />);
  await waitFor(() => expect(ready).toBe(true));
  return view;
}

async function push(name: string, presentation: 'page' | 'sheet' = 'page') {
  // The promise of `pushPage` is dropped on purpose: it completes when the page closes, so
  // awaiting it here would hang the test.
  act(() => void pushPage(name, <Page name={name} />, presentation));
  await screen.findByText(`page ${name}`);
}

/** What the browser's entries show: their addresses, the current one in brackets. */
function addresses() {
  return history.entries.map((e, i) => (i === history.index ? `[${e.url}]` : e.url));
}

// Waits until no browser move is on its way and the app has answered the last one (it may ask for
// another move in turn), so a busy machine cannot cut a test short.
async function settle() {
  // Three quiet rounds in a row are needed, and a pending move sets the count back to 0, since one
  // answer may start another move. The cap of 200 rounds of 10 ms allows about two seconds, longer
  // than the one second after which the sync gives up on a move. Reaching the cap does not fail by
  // itself; the assertions after it do.
  for (let quiet = 0, rounds = 0; quiet < 3 && rounds < 200; rounds++) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
    quiet = history.pending === 0 ? quiet + 1 : 0;
  }
}

async function browserBack(steps = 1) {
  history.go(-steps);
  await settle();
}

async function browserForward() {
  history.forward();
  await settle();
}

afterEach(() => {
  resetNavigationForTests();
  setHistoryPlatform();
});

describe.each([
  ['native stack', PhoneNavigator],
  ['browser stack', BrowserNavigator],
])('browser history follows the %s', (_name, Navigator) => {
  beforeEach(() => {
    AppNavigator = Navigator;
  });

  it('gives each pushed page an entry with its route as address, and Back pops it', async () => {
    await mount();
    await push('CheckYourEmailWidget');
    expect(addresses()).toEqual(['/', '[/CheckYourEmailWidget]']);

    await browserBack();
    await screen.findByText('page first');
    expect(screen.queryByText('page CheckYourEmailWidget')).toBeNull();
    expect(currentRouteName()).toBe('/');
  });

  it('completes the future of a page closed by browser Back with nothing', async () => {
    await mount();
    // Starts as a string so that `undefined` below proves the promise completed, not that nothing
    // was ever assigned.
    let result: unknown = 'pending';
    act(() => void pushPage('Second', <Page name="second" />).then((r) => (result = r)));
    await screen.findByText('page second');
    await browserBack();
    await waitFor(() => expect(result).toBeUndefined());
  });

  // Back leaves the closed page's entry in the mirror with its element. Forward pushes that
  // element again, which mounts it anew, hence the fresh state.
  it('re-creates on Forward the page that Back closed, with a fresh state', async () => {
    await mount();
    await push('LoginWithSMSWidget');
    await browserBack();
    await screen.findByText('page first');
    await browserForward();
    expect(await screen.findByText('page LoginWithSMSWidget')).toBeTruthy();
    expect(currentRouteName()).toBe('/LoginWithSMSWidget');
    expect(addresses()).toEqual(['/', '[/LoginWithSMSWidget]']);
  });

  it('moves the browser back when the app goes back, keeping Forward to the closed page', async () => {
    await mount();
    await push('Second');
    // The stack now has one page while the browser is at position 1. The shared part covers the
    // whole stack, so the sync only moves the browser to 0 and keeps the entry ahead.
    await act(() => goBack());
    await settle();
    expect(addresses()).toEqual(['[/]', '/Second']);
    await browserForward();
    expect(await screen.findByText('page Second')).toBeTruthy();
  });

  it('never re-opens a sheet or a status page on Forward', async () => {
    await mount();
    await push('AppBottomSheet', 'sheet');
    // A sheet keeps the address of the page under it.
    expect(addresses()).toEqual(['/', '[/]']);
    await browserBack();
    // The browser does move to index 1, but a sheet cannot be re-opened, so the sync sends it back
    // to 0.
    await browserForward();
    expect(screen.queryByText('page AppBottomSheet')).toBeNull();
    expect(history.index).toBe(0);

    await push('YouAreOfflineWidget');
    await browserBack();
    await browserForward();
    expect(screen.queryByText('page YouAreOfflineWidget')).toBeNull();
    // A status page keeps the address of the page below it.
    expect(addresses()).toEqual(['[/]', '/']);
  });

  it('never re-opens a page marked as shown only behind a check', async () => {
    // The mark goes into a set shared by the whole module and is not taken out afterwards, so this
    // name should stay out of tests that expect Forward to work.
    neverReopenOnForward('GuardedSecretWidget');
    await mount();
    await push('GuardedSecretWidget');
    await browserBack();
    await screen.findByText('page first');
    await browserForward();
    expect(screen.queryByText('page GuardedSecretWidget')).toBeNull();
    expect(currentRouteName()).toBe('/');
    expect(history.index).toBe(0);
  });

  it('keeps the page and the entry while the system back is refused', async () => {
    await mount();
    await push('Second');
    const release = refuseSystemBack();
    await browserBack();
    await settle();
    expect(screen.getByText('page Second')).toBeTruthy();
    expect(addresses()).toEqual(['/', '[/Second]']);
    release();
    await browserBack();
    await screen.findByText('page first');
  });

  it('rewrites the entry on a replacement: Back skips the replaced page', async () => {
    await mount();
    await push('NoAccessToEmailWidget');
    // Only the first page still matches, and the browser already stands at position 1, so that
    // entry is rewritten in place and no third one appears.
    act(() => void replacePage('LoginWithSMSWidget', <Page name="LoginWithSMSWidget" />));
    await screen.findByText('page LoginWithSMSWidget');
    await settle();
    expect(addresses()).toEqual(['/', '[/LoginWithSMSWidget]']);
    await browserBack();
    await screen.findByText('page first');
  });

  it('after a reset, Back leaves the app instead of returning to the pages it left', async () => {
    await mount();
    await push('CheckYourEmailWidget');
    await push('AppBottomSheet', 'sheet');
    // Nothing of the old stack matches, so the mirror is emptied and the browser is sent from
    // position 2 to 0. Only once it arrives is that entry rewritten with the dashboard, which is
    // why the test settles before reading the address.
    act(() => void resetToPage('DashboardPageWidget', <Page name="DashboardPageWidget" />));
    await screen.findByText('page DashboardPageWidget');
    await settle();
    expect(history.index).toBe(0);
    expect(history.url).toBe('/DashboardPageWidget');

    // Forward onto the entries of the old stack is ignored.
    await browserForward();
    await settle();
    expect(history.index).toBe(0);
    expect(screen.getByText('page DashboardPageWidget')).toBeTruthy();

    history.back();
    expect(history.leftThePage).toBe(true);
  });

  it('takes an entry it did not make (a link handed to the page) as standing for the current page', async () => {
    await mount();
    history.push(null, '/loginWithSms?x=1');
    await act(async () => {
      // As the browser delivers it: the listeners get the entry's state.
      (history as unknown as { listeners: Set<(s: unknown) => void> }).listeners.forEach((l) => l(null));
    });
    expect(appEntryMark(history.state())).toBeDefined();
    // The foreign entry took position 1 without a page of its own. The push finds no matching
    // element there and rewrites that entry, so the list has two entries, not three.
    await push('Second');
    expect(addresses()).toEqual(['/', '[/Second]']);
    await browserBack();
    await screen.findByText('page first');
  });

  it('Back on a result page runs its "Done" and leaves the page where it is until that acts', async () => {
    await mount();
    const done = jest.fn(() => void goBack());
    act(() => void pushPage('PIXPaymentSuccessWidget', <ResultPage name="result" onDone={done} />));
    await screen.findByText('page result');
    await settle();
    // The sync first sends the browser forward to the result's entry, then runs "Done". The pop
    // this causes is mirrored only after that move has arrived, and then takes the browser to 0
    // again.
    await browserBack();
    expect(done).toHaveBeenCalledTimes(1);
    await screen.findByText('page first');
    await settle();
    expect(addresses()).toEqual(['[/]', '/PIXPaymentSuccessWidget']);
    // Forward re-creates a plain page, and a result page the same way: its "Done" answers Back again.
    await browserForward();
    await screen.findByText('page result');
    await browserBack();
    expect(done).toHaveBeenCalledTimes(2);
  });

  it('a result page that is the whole stack keeps Back in the app; once it is done, Back leaves', async () => {
    await mount();
    await push('ReviewTransferWidget');
    const done = jest.fn(() => void resetToPage('DashboardPageWidget', <Page name="DashboardPageWidget" />));
    act(() => void resetToPage('PaymentSuccessWidget', <ResultPage name="result" onDone={done} />));
    await screen.findByText('page result');
    await settle();
    // The first entry is the guard, which copies the page's address. The base moves from 0 to 1,
    // so the page is still position 0 of the mirror while the browser is at index 1.
    expect(addresses()).toEqual(['/PaymentSuccessWidget', '[/PaymentSuccessWidget]']);

    await browserBack();
    expect(history.leftThePage).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    await screen.findByText('page DashboardPageWidget');
    await settle();
    // The reset rewrites only the page's entry; the guard below keeps the address it was made
    // with.
    expect(addresses()).toEqual(['/PaymentSuccessWidget', '[/DashboardPageWidget]']);
    expect(screen.queryByText('page result')).toBeNull();

    // The dashboard answers nothing itself: Back goes past the guard and out of the app.
    await browserBack();
    expect(history.leftThePage).toBe(true);
  });

  it('while the system back is refused, Back on a result page does nothing', async () => {
    await mount();
    const done = jest.fn();
    act(() => void pushPage('PinChangeSuccessWidget', <ResultPage name="result" onDone={done} />));
    await screen.findByText('page result');
    await settle();
    const release = refuseSystemBack();
    // The browser is still moved forward to the result's entry; only the action is skipped.
    await browserBack();
    expect(done).not.toHaveBeenCalled();
    expect(screen.getByText('page result')).toBeTruthy();
    expect(addresses()).toEqual(['/', '[/PinChangeSuccessWidget]']);
    release();
  });

  it('after a reload, Back from the first page leaves past the entries of the earlier load', async () => {
    const fake = new FakeHistory();
    fake.entries = [
      { state: appEntryState({ load: 'earlier', index: 0, key: 1 }), url: '/' },
      { state: appEntryState({ load: 'earlier', index: 1, key: 2 }), url: '/Second' },
    ];
    // The current entry carries index 1 of the earlier load, so the new load counts from base 1
    // and its first page rewrites this entry instead of adding one.
    fake.index = 1;
    await mount(fake);
    expect(appEntryMark(history.state())).toMatchObject({ index: 1 });
    expect(history.url).toBe('/');
    // Back lands on the earlier load's index 0, which is below base 1. The sync then goes one
    // further step back, and that leaves the page.
    await browserBack();
    expect(history.leftThePage).toBe(true);
  });
});
