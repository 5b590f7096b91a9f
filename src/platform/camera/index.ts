// Camera permission and device list. App code uses only this module.
import { platformCamera } from './platformCamera';
import type { CameraPlatform } from './types';

export type { CameraDescription, CameraPlatform } from './types';

let current: CameraPlatform = platformCamera;

export function cameraPlatform(): CameraPlatform {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setCameraPlatform(impl: CameraPlatform): CameraPlatform {
  const previous = current;
  current = impl;
  return previous;
}
