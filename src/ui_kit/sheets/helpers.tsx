import React from 'react';
import { setStatusBarStyle } from 'expo-status-bar';
import { trace } from '../../ground/log';
import { CameraPermissionSheet } from './CameraPermissionSheet';
import { cameraPlatform, type CameraDescription } from '../../platform/camera';
import { clipboardPlatform } from '../../platform/clipboard';
import { sharePlatform, type ShareOutcome } from '../../platform/share';
import { showDismissibleSheet } from './sheets';
import { isSnackbarShowingOrQueued, showSnackbar } from './snackbar';
import { tr } from '../../ground/translate';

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
 * Opens the share sheet with a text and its subject. Where the platform has no share sheet the text
 * goes to the clipboard instead, and the "Copied to clipboard" snackbar says so.
 */
export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  const outcome = await sharePlatform().shareText(subject === undefined ? { text } : { text, subject });
  if (outcome === 'copied') showSnackbar({ title: tr('Share'), message: tr('Copied to clipboard') });
  return outcome;
}

/**
 * True when the camera may be used. Before the system prompt the app explains why it needs the
 * camera; only a yes there leads to the system prompt.
 */
export async function ensureCameraPermission(): Promise<boolean> {
  const camera = cameraPlatform();
  if ((await camera.permissionStatus()) === 'granted') return true;
  const answer = await showDismissibleSheet<boolean>(() => <CameraPermissionSheet />);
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
