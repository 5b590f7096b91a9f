import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { trace } from '../../core/glue/log';
import { CameraAccessSheet } from '../../onboarding/CameraAccessSheet';
import { cameraPlatform, type CameraDescription } from '../../platform/camera';
import { clipboardPlatform } from '../../platform/clipboard';
import { showDismissibleSheet } from './sheets';
import { isSnackbarShowingOrQueued, showSnackbar } from './snackbar';
import { tr } from '../theme/translate';

/** Copies `text`, then queues the "Copied to clipboard" snackbar titled `label`. */
export async function copyToClipboard(label: string, text: string): Promise<void> {
  await clipboardPlatform().setText(text);
  showSnackbar({ title: label, message: tr('Copied to clipboard') });
}

/** Like `copyToClipboard`, but does nothing at all while a snackbar shows or waits. */
export async function copyToClipboardIfIdle(label: string, text: string): Promise<void> {
  if (isSnackbarShowingOrQueued()) return;
  await copyToClipboard(label, text);
}

/**
 * True when the camera may be used. Before the system prompt the app explains why it needs the
 * camera; only a yes there leads to the system prompt.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  const camera = cameraPlatform();
  if ((await camera.permissionStatus()) === 'granted') return true;
  const answer = await showDismissibleSheet<boolean>(() => <CameraAccessSheet />);
  if (answer !== true) return false;
  const status = await camera.requestPermission();
  trace(`camera permission: ${status}`);
  return status === 'granted';
}

/** System bars for a light page: dark status icons. */
export function applyDefaultSystemUiStyle(): void {
  setStatusBarStyle('dark');
}

export function listAvailableCameras(): Promise<CameraDescription[]> {
  return cameraPlatform().availableCameras();
}
