/*
 * Drives `runScanLoop` and `stopScanner` against the scripted scanner, mounted through the public
 * `BarcodeScannerView`. Each test starts the loop without awaiting it, feeds codes or stops the
 * scanner inside `act`, then awaits the loop to see how it ended. The recorded calls show the
 * order of the camera steps, and the last test uses a bare handle whose stop methods reject.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { FakeBarcodeScanner } from './fake';
import {
  BarcodeScannerView,
  runScanLoop,
  setBarcodeScannerPlatform,
  stopScanner,
  type BarcodeScannerHandle,
} from '.';

let fake: FakeBarcodeScanner;
let previous: ReturnType<typeof setBarcodeScannerPlatform>;
beforeEach(() => {
  fake = new FakeBarcodeScanner();
  // Must happen before rendering, because the view looks up the current platform when it renders.
  previous = setBarcodeScannerPlatform(fake);
});
afterEach(() => setBarcodeScannerPlatform(previous));

function mountScanner() {
  const ref = createRef<BarcodeScannerHandle>();
  const view = render(<BarcodeScannerView ref={ref} kinds={['itf']} testID="scanner" />);
  return { ref, view };
}

describe('runScanLoop', () => {
  it('hands over one code per resume, in order, stopping the preview between codes', async () => {
    const { ref } = mountScanner();
    const seen: string[] = [];
    let live = true;
    const loop = runScanLoop(
      () => ref.current,
      async (c) => void seen.push(c),
      () => live,
    );
    // Both codes may be queued before the loop first waits; the fake keeps them until a resume and
    // a `nextCode` ask for each.
    await act(async () => fake.feed('111', '222'));
    await act(async () => undefined);
    expect(seen).toEqual(['111', '222']);
    expect(fake.calls.slice(0, 6)).toEqual([
      'startCamera',
      'resumePreview',
      'nextCode',
      'stopPreview',
      'resumePreview',
      'nextCode',
    ]);
    // With the queue empty, the third `nextCode` stays pending.
    expect(fake.waiting).toBe(true);
    live = false;
    // Closing the camera rejects that pending call with `ScannerStoppedError`, which the loop
    // takes as a normal end, so `loop` resolves.
    await act(() => stopScanner(ref.current));
    await loop;
    expect(fake.cameraRunning).toBe(false);
    // These two come from `stopScanner`; the ended loop adds no call after them.
    expect(fake.calls.slice(-2)).toEqual(['stopPreview', 'stopCamera']);
  });

  it('waits for the handler of one code before reading the next, and survives its failure', async () => {
    const { ref } = mountScanner();
    const seen: string[] = [];
    let release!: () => void;
    const loop = runScanLoop(
      () => ref.current,
      async (c) => {
        seen.push(c);
        // Holds the handler of 'a' open until `release` is called, so 'b' and 'c' must stay queued
        // meanwhile.
        if (c === 'a') await new Promise<void>((r) => (release = r));
        if (c === 'b') throw new Error('handler failed');
      },
      () => true,
    );
    await act(async () => fake.feed('a', 'b', 'c'));
    expect(seen).toEqual(['a']);
    await act(async () => release());
    expect(seen).toEqual(['a', 'b', 'c']);
    // `isLive` stays true in this test, so only the rejected `nextCode` can end the loop.
    await act(() => stopScanner(ref.current));
    await loop;
  });

  it('ends when the view is unmounted while waiting', async () => {
    const { ref, view } = mountScanner();
    const loop = runScanLoop(
      () => ref.current,
      async () => undefined,
      () => true,
    );
    // Lets the loop get past opening the camera and reach its wait before the view goes.
    await act(async () => undefined);
    view.unmount();
    await expect(loop).resolves.toBeUndefined();
    expect(fake.cameraRunning).toBe(false);
  });

  it('rejects when the camera cannot be opened', async () => {
    fake.failStart = true;
    const { ref } = mountScanner();
    // The loop does not catch a `startCamera` failure, so the page receives the original error.
    await expect(
      runScanLoop(
        () => ref.current,
        async () => undefined,
        () => true,
      ),
    ).rejects.toThrow('could not be opened');
  });
});

it('stopScanner ignores failures of either step and tolerates no scanner', async () => {
  const failing: BarcodeScannerHandle = {
    startCamera: jest.fn(),
    stopCamera: jest.fn(async () => Promise.reject(new Error('x'))),
    resumePreview: jest.fn(),
    stopPreview: jest.fn(async () => Promise.reject(new Error('y'))),
    nextCode: jest.fn(),
  };
  await expect(stopScanner(failing)).resolves.toBeUndefined();
  // Shows that the failed `stopPreview` did not keep the camera from being closed.
  expect(failing.stopCamera).toHaveBeenCalled();
  await expect(stopScanner(null)).resolves.toBeUndefined();
});
