/*
 * Checks the clipboard, camera and share helpers against fake platforms, together with the
 * snackbar queue and, where pages matter, the app's navigator. Each test gets fresh clipboard and
 * camera fakes; afterwards the previous platforms come back and the snackbars, navigation and
 * timers are reset, since all of these are shared between tests. Tests on timing or order read the
 * queue directly with no host mounted; those about what the user sees render SnackbarHost, alone
 * or beside the navigator.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppNavigator } from '../../shell/navigator/AppNavigator';
import {
  goBack,
  popPage,
  pushPage,
  replacePage,
  resetNavigationForTests,
} from '../../core/navigation/navigation';
import { setCameraPlatform, type CameraPlatform } from '../../platform/camera';
import { FakeCamera } from '../../platform/camera/fake';
import { setClipboardPlatform, type ClipboardPlatform } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import {
  copyToClipboard,
  copyToClipboardIfIdle,
  ensureCameraPermission,
  listAvailableCameras,
  shareText,
} from './helpers';
import { setSharePlatform } from '../../platform/share';
import { FakeShare } from '../../platform/share/fake';
import { SnackbarHost } from './SnackbarHost';
import {
  SNACKBAR_DEFAULT_MS,
  SNACKBAR_SLIDE_MS,
  currentSnackbar,
  isSnackbarShowingOrQueued,
  resetSnackbarsForTests,
} from './snackbar';

let clipboard: FakeClipboard;
let camera: FakeCamera;
let previousClipboard: ClipboardPlatform;
let previousCamera: CameraPlatform;

beforeEach(() => {
  clipboard = new FakeClipboard();
  camera = new FakeCamera();
  // The setters hand back the platform they replace; it is kept so that afterEach can put it back.
  previousClipboard = setClipboardPlatform(clipboard);
  previousCamera = setCameraPlatform(camera);
});
afterEach(() => {
  setClipboardPlatform(previousClipboard);
  setCameraPlatform(previousCamera);
  resetSnackbarsForTests();
  resetNavigationForTests();
  jest.useRealTimers();
});

/**
 * Renders the navigator with the snackbar host beside it and returns once onReady has fired, so a
 * test can push pages straight away.
 */
async function mountNavigator() {
  let ready = false;
  render(
    <>
      <AppNavigator initial={<Text>home</Text>} onReady={() => (ready = true)} />
      <SnackbarHost />
    </>,
  );
  await waitFor(() => expect(ready).toBe(true));
}

describe('copy to clipboard', () => {
  it('copies, then shows the snackbar with the label and the message', async () => {
    render(<SnackbarHost />);
    await act(() => copyToClipboard('IBAN', 'GB00 1234'));
    expect(clipboard.text).toBe('GB00 1234');
    expect(screen.getByText('IBAN')).toBeTruthy();
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });

  it('the idle variant copies nothing while a snackbar shows, and works again once it has gone', async () => {
    jest.useFakeTimers();
    await copyToClipboard('IBAN', 'first');
    await copyToClipboardIfIdle('IBAN', 'second');
    expect(clipboard.writes).toEqual(['first']);
    // The slide and the default showing time together are a snackbar's whole life, after which the
    // idle variant copies again. No host is mounted here: the queue runs on its timers alone.
    jest.advanceTimersByTime(SNACKBAR_SLIDE_MS + SNACKBAR_DEFAULT_MS);
    expect(isSnackbarShowingOrQueued()).toBe(false);
    await copyToClipboardIfIdle('IBAN', 'third');
    expect(clipboard.writes).toEqual(['first', 'third']);
  });

  it('queues snackbars behind the one showing', async () => {
    jest.useFakeTimers();
    await copyToClipboard('One', '1');
    await copyToClipboard('Two', '2');
    expect(currentSnackbar()?.title).toBe('One');
    jest.advanceTimersByTime(SNACKBAR_SLIDE_MS + SNACKBAR_DEFAULT_MS);
    expect(currentSnackbar()?.title).toBe('Two');
  });

  it('the back step closes a showing snackbar first, then goes back', async () => {
    await mountNavigator();
    act(() => void pushPage('Details', <Text>details</Text>));
    await screen.findByText('details');
    await act(() => copyToClipboard('IBAN', 'x'));
    // The first back step is used up by the snackbar, so the details page stays; the second one
    // pops it.
    await act(() => goBack());
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
    expect(screen.getByText('details')).toBeTruthy();
    await act(() => goBack());
    await waitFor(() => expect(screen.queryByText('details')).toBeNull());
  });
});

describe('a snackbar belongs to its page', () => {
  // `void` drops the promise of pushPage, which settles only when the pushed page closes; act
  // would otherwise wait for it.
  it.each([
    ['a page pushed over it', async () => void pushPage('Next', <Text>next</Text>)],
    ['its page closed without the back step', async () => popPage()],
    ['its page replaced', async () => void replacePage('Other', <Text>other</Text>)],
  ])('goes, with the ones its page queued, once %s', async (_case, move) => {
    await mountNavigator();
    act(() => void pushPage('Details', <Text>details</Text>));
    await screen.findByText('details');
    await act(() => copyToClipboard('IBAN', 'x'));
    await act(() => copyToClipboard('BIC', 'y'));
    expect(screen.getByText('IBAN')).toBeTruthy();
    await act(move);
    // Both snackbars carry this message, so its absence covers whichever is showing; the queue
    // check below makes sure the second is not waiting to follow.
    await waitFor(() => expect(screen.queryByText('Copied to clipboard')).toBeNull());
    expect(isSnackbarShowingOrQueued()).toBe(false);
  });

  it('stays while a sheet opens over its page, and a newer page’s snackbar shows on', async () => {
    await mountNavigator();
    await act(() => copyToClipboard('IBAN', 'x'));
    // A push of the 'sheet' kind leaves the snackbar with the page below; the plain push further
    // down takes it away.
    act(() => void pushPage('AppBottomSheet', <Text>sheet</Text>, 'sheet'));
    await screen.findByText('sheet');
    expect(screen.getByText('IBAN')).toBeTruthy();
    act(() => void popPage());
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull());
    act(() => void pushPage('Details', <Text>details</Text>));
    await screen.findByText('details');
    expect(screen.queryByText('IBAN')).toBeNull();
    await act(() => copyToClipboard('Sort Code', 'z'));
    expect(screen.getByText('Sort Code')).toBeTruthy();
  });
});

describe('ensureCameraPermission', () => {
  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await mountNavigator();
  });
  afterEach(() => jest.restoreAllMocks());

  // Starts the request without awaiting it, because the promise settles only after the test has
  // answered the sheet, and returns a function that reads the result so far. 'pending' equals
  // neither true nor false, so a wait for either cannot pass before there is an answer.
  function ask() {
    let result: unknown = 'pending';
    act(() => {
      void ensureCameraPermission().then((r) => (result = r));
    });
    return () => result;
  }

  it('is true at once when already granted, without a sheet', async () => {
    camera.status = 'granted';
    await expect(ensureCameraPermission()).resolves.toBe(true);
    expect(screen.queryByTestId('camera-access-sheet')).toBeNull();
    expect(camera.requests).toBe(0);
  });

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)('after "Use Camera" asks the system: %s gives %s', async (answer, expected) => {
    // The system prompt's answer, set before asking: the press makes the sheet answer true, and
    // only then is requestPermission called, hence one request.
    camera.answer = answer;
    const result = ask();
    fireEvent.press(await screen.findByText('Use Camera'));
    await waitFor(() => expect(result()).toBe(expected));
    expect(camera.requests).toBe(1);
  });

  // Both ways close the sheet with an answer other than true, which ensureCameraPermission takes
  // as a no.
  it.each([
    ['close cross', 'camera-access-close'],
    ['tap outside', 'sheet-barrier'],
  ])('the %s gives false without asking the system', async (_name, testID) => {
    const result = ask();
    await screen.findByTestId('camera-access-sheet');
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(result()).toBe(false));
    expect(camera.requests).toBe(0);
  });
});

it('lists the cameras the platform reports', async () => {
  await expect(listAvailableCameras()).resolves.toEqual([
    { id: 'back', name: 'back', lensDirection: 'back' },
  ]);
});

describe('shareText', () => {
  it.each([
    ['shared', undefined],
    ['copied', 'Copied to clipboard'],
    ['dismissed', undefined],
  ] as const)('a share that ends %s shows snackbar %s', async (outcome, message) => {
    const share = new FakeShare();
    share.outcome = outcome;
    const previous = setSharePlatform(share);
    // afterEach puts back only the clipboard and camera platforms, so the share platform is
    // restored here, even when an expectation fails.
    try {
      expect(await shareText('the text', 'the subject')).toBe(outcome);
      expect(share.texts).toEqual([{ text: 'the text', subject: 'the subject' }]);
      expect(currentSnackbar()?.message).toBe(message);
    } finally {
      setSharePlatform(previous);
    }
  });
});
