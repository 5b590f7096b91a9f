/*
 * Drives ExpoScannerView through its ref handle, with a fake component in place of the real
 * camera. The fake publishes its latest props and its mount state in the shared fakeCamera object,
 * and the tests play the camera by calling the callbacks found there. The usual order is start,
 * camera ready, resume, then wait for a code; the first two steps are shared in a helper. The
 * shared object is reset before each test, and it describes one camera at a time.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { ExpoScannerView, type CameraComponent } from './ExpoScannerView';
import { ScannerStoppedError, type BarcodeScannerHandle } from './types';

interface CameraProps {
  onCameraReady?: () => void;
  onMountError?: (e: { message: string }) => void;
  onBarcodeScanned?: (r: { type: string; data: string }) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
}

const fakeCamera = {
  props: undefined as CameraProps | undefined,
  mounted: false,
  pausePreview: jest.fn(async () => undefined),
  resumePreview: jest.fn(async () => undefined),
};

function FakeCameraView(props: CameraProps & { ref?: React.Ref<unknown> }) {
  // Replaced at every render, so a test sees the current callbacks. An undefined onBarcodeScanned
  // means that the view is not reading at that moment.
  fakeCamera.props = props;
  React.useImperativeHandle(props.ref, () => ({
    pausePreview: fakeCamera.pausePreview,
    resumePreview: fakeCamera.resumePreview,
  }));
  React.useEffect(() => {
    fakeCamera.mounted = true;
    return () => void (fakeCamera.mounted = false);
  }, []);
  return null;
}

beforeEach(() => {
  fakeCamera.props = undefined;
  fakeCamera.mounted = false;
  // Clears the recorded calls but keeps the async implementations of the two preview functions.
  jest.clearAllMocks();
});

function mount(freezesPicture = true) {
  const ref = createRef<BarcodeScannerHandle>();
  const onCreated = jest.fn();
  render(
    <ExpoScannerView
      ref={ref}
      kinds={['itf', 'qr']}
      onCreated={onCreated}
      freezesPicture={freezesPicture}
      cameraComponent={FakeCameraView as unknown as CameraComponent}
    />,
  );
  // The handle is read from the ref at each use, so a test does not hold on to one from an earlier
  // render.
  return { scanner: () => ref.current!, onCreated };
}

async function started(freezesPicture = true) {
  const m = mount(freezesPicture);
  let done = false;
  const start = m
    .scanner()
    .startCamera()
    .then(() => void (done = true));
  // Lets the view render the camera. The start must stay pending after that, until the camera
  // itself reports that it is ready.
  await act(async () => undefined);
  expect(fakeCamera.mounted).toBe(true);
  expect(done).toBe(false);
  await act(async () => fakeCamera.props!.onCameraReady!());
  await start;
  return m;
}

/**
 * Does nothing when the view has set no handler, just as a camera that is not reading would report
 * nothing.
 */
const scan = (data: string) => act(async () => fakeCamera.props?.onBarcodeScanned?.({ type: 'itf14', data }));

describe('the camera scanner view', () => {
  it('opens no camera until asked, and asks expo-camera for ITF and QR', async () => {
    const { onCreated } = mount();
    expect(onCreated).toHaveBeenCalledTimes(1);
    expect(fakeCamera.mounted).toBe(false);
    // Renders a second view. The first never opened a camera, so fakeCamera now describes the
    // second one alone.
    await started();
    expect(fakeCamera.props!.barcodeScannerSettings).toEqual({ barcodeTypes: ['itf14', 'qr'] });
  });

  it('hands over the first code after a resume and reads nothing while the preview is stopped', async () => {
    const { scanner } = await started();
    // A ready camera is not enough: reading needs both a resumed preview and a pending nextCode.
    expect(fakeCamera.props!.onBarcodeScanned).toBeUndefined();
    await act(() => scanner().resumePreview());
    let next!: Promise<string>;
    await act(async () => {
      next = scanner().nextCode();
    });
    await scan('111');
    // Dropped, as the first code has already settled the wait.
    await scan('222');
    await expect(next).resolves.toBe('111');
    // Until the next wait, the camera reports nothing.
    expect(fakeCamera.props!.onBarcodeScanned).toBeUndefined();

    await act(() => scanner().stopPreview());
    expect(fakeCamera.pausePreview).toHaveBeenCalledTimes(1);
    let later!: Promise<string>;
    // A wait may begin while the preview is stopped. It stays pending and is served after the next
    // resume.
    await act(async () => {
      later = scanner().nextCode();
    });
    expect(fakeCamera.props!.onBarcodeScanned).toBeUndefined();
    await act(() => scanner().resumePreview());
    // One call after two resumes: the first followed the start, with no pause to undo, so it did
    // not reach the camera.
    expect(fakeCamera.resumePreview).toHaveBeenCalledTimes(1);
    await scan('333');
    await expect(later).resolves.toBe('333');
  });

  it('in the browser only gates the reading: the picture is never paused', async () => {
    const { scanner } = await started(false);
    await act(() => scanner().resumePreview());
    await act(() => scanner().stopPreview());
    await act(() => scanner().resumePreview());
    expect(fakeCamera.pausePreview).not.toHaveBeenCalled();
    expect(fakeCamera.resumePreview).not.toHaveBeenCalled();
  });

  it('stopping the camera closes it and ends a pending wait', async () => {
    const { scanner } = await started();
    await act(() => scanner().resumePreview());
    let next!: Promise<string>;
    await act(async () => {
      next = scanner().nextCode();
      // The wait is rejected before the expectation below is attached; this handler keeps that
      // from counting as an unhandled rejection.
      next.catch(() => undefined);
    });
    await act(() => scanner().stopCamera());
    await expect(next).rejects.toBeInstanceOf(ScannerStoppedError);
    expect(fakeCamera.mounted).toBe(false);
    // Once the camera is stopped, new calls fail as well instead of waiting for a camera that is
    // gone.
    await expect(scanner().nextCode()).rejects.toBeInstanceOf(ScannerStoppedError);
    await expect(scanner().resumePreview()).rejects.toBeInstanceOf(ScannerStoppedError);
  });

  it('a camera that cannot be opened fails the start', async () => {
    const { scanner } = mount();
    let start!: Promise<void>;
    await act(async () => {
      start = scanner().startCamera();
      start.catch(() => undefined);
    });
    await act(async () => fakeCamera.props!.onMountError!({ message: 'Permission denied' }));
    await expect(start).rejects.toThrow('Permission denied');
    // The failed camera is also taken down, not left mounted behind the error.
    expect(fakeCamera.mounted).toBe(false);
  });
});

describe('a picture the camera view mirrors', () => {
  // Reads the transform from the style last given to the camera; undefined means the picture is
  // shown as it comes.
  const flipped = () =>
    (
      StyleSheet.flatten((fakeCamera.props as { style?: StyleProp<ViewStyle> }).style) as
        ViewStyle | undefined
    )?.transform;

  // An undefined answer means that the view cannot tell yet and must be asked again, so the first
  // case needs three questions. A plain false settles it at the first.
  it.each([
    { answers: [undefined, undefined, true], flippedBack: true },
    { answers: [false], flippedBack: false },
  ])('is turned back once the view can tell: $answers', async ({ answers, flippedBack }) => {
    jest.useFakeTimers();
    const asked = [...answers];
    const ref = createRef<BarcodeScannerHandle>();
    render(
      <ExpoScannerView
        ref={ref}
        kinds={['itf']}
        cameraComponent={FakeCameraView as unknown as CameraComponent}
        pictureMirrored={() => asked.shift()}
      />,
    );
    void ref.current!.startCamera();
    await act(async () => undefined);
    await act(async () => fakeCamera.props!.onCameraReady!());
    await act(async () => jest.advanceTimersByTime(200));
    // An empty list proves that the view kept asking until it got a definite answer, within the
    // 200 ms of fake time.
    expect(asked).toEqual([]);
    expect(flipped()).toEqual(flippedBack ? [{ scaleX: -1 }] : undefined);
    jest.useRealTimers();
  });
});
