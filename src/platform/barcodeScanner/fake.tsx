// A scanner that tests and journey builds script: codes are queued with `feed` and handed out one per
// resume, in order. It records what the page asked of it.
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import {
  ScannerStoppedError,
  type BarcodeScannerHandle,
  type BarcodeScannerPlatform,
  type BarcodeScannerViewProps,
} from './types';

export type ScannerCall = 'startCamera' | 'stopCamera' | 'resumePreview' | 'stopPreview' | 'nextCode';

export class FakeBarcodeScanner implements BarcodeScannerPlatform {
  available = true;
  /** Rejects `startCamera`, as a camera that fails to open. */
  failStart = false;
  /**
   * Each handle method records itself before its checks, so refused calls appear here too.
   */
  calls: ScannerCall[] = [];
  private queue: string[] = [];
  private cameraOn = false;
  private previewOn = false;
  private waiter: { resolve: (code: string) => void; reject: (e: Error) => void } | undefined;

  /** Codes the camera "sees" next, in order. */
  feed(...codes: string[]): void {
    this.queue.push(...codes);
    this.deliver();
  }

  get cameraRunning(): boolean {
    return this.cameraOn;
  }
  get previewRunning(): boolean {
    return this.previewOn;
  }
  get waiting(): boolean {
    return this.waiter !== undefined;
  }

  async isAvailable() {
    return this.available;
  }

  /**
   * A code is handed over only when a waiter, a running preview and a queued code meet. `feed`,
   * `resumePreview` and `nextCode` all call this, since whichever comes last completes the set.
   */
  private deliver() {
    if (!this.waiter || !this.previewOn || this.queue.length === 0) return;
    const w = this.waiter;
    // Cleared before resolving, so one code settles one call: after `feed('111', '222')` with one
    // waiter, '111' goes out and '222' stays queued.
    this.waiter = undefined;
    w.resolve(this.queue.shift()!);
  }

  /**
   * Leaves `queue` as it is, so unread codes survive a stop and can be delivered after a restart.
   */
  private stopAll() {
    this.cameraOn = false;
    this.previewOn = false;
    const w = this.waiter;
    this.waiter = undefined;
    w?.reject(new ScannerStoppedError());
  }

  /** The control a mounted view hands out. */
  handle(): BarcodeScannerHandle {
    return {
      startCamera: async () => {
        this.calls.push('startCamera');
        if (this.failStart) throw new Error('the camera could not be opened');
        this.cameraOn = true;
      },
      stopCamera: async () => {
        this.calls.push('stopCamera');
        this.stopAll();
      },
      resumePreview: async () => {
        this.calls.push('resumePreview');
        if (!this.cameraOn) throw new ScannerStoppedError();
        this.previewOn = true;
        this.deliver();
      },
      stopPreview: async () => {
        this.calls.push('stopPreview');
        // The waiter stays pending here; a later resume can still deliver to it.
        this.previewOn = false;
      },
      nextCode: () => {
        this.calls.push('nextCode');
        if (!this.cameraOn) return Promise.reject(new ScannerStoppedError());
        // The newer call displaces the older one, which must settle or its caller would hang.
        this.waiter?.reject(new ScannerStoppedError());
        return new Promise<string>((resolve, reject) => {
          this.waiter = { resolve, reject };
          this.deliver();
        });
      },
    };
  }

  /** The view's unmount: the camera goes with it. */
  unmounted(): void {
    this.stopAll();
  }

  /**
   * An arrow property keeps `this` bound when `BarcodeScannerView` takes `View` off the platform
   * object and renders it alone.
   */
  readonly View = (props: BarcodeScannerViewProps) => <FakeScannerView fake={this} {...props} />;
}

function FakeScannerView({ fake, ...props }: BarcodeScannerViewProps & { fake: FakeBarcodeScanner }) {
  const created = useRef(props.onCreated);
  // Holds the latest callback, so the effect need not depend on it; otherwise a new `onCreated`
  // would run the cleanup and stop the camera.
  created.current = props.onCreated;
  useImperativeHandle(props.ref, () => fake.handle(), [fake]);
  useEffect(() => {
    // Imperative handles are attached before effects run, so `props.ref` is already usable in this
    // callback.
    created.current?.();
    return () => fake.unmounted();
  }, [fake]);
  return <View style={props.style} testID={props.testID} />;
}
