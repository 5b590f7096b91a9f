// Picking a picture from the photo gallery. App code uses only this module.
import { platformImagePicker } from './impl';
import type { ImagePicker } from './types';

let current: ImagePicker = platformImagePicker;

export function imagePicker(): ImagePicker {
  return current;
}

/** Replaces the implementation (tests); returns the previous one. */
export function setImagePicker(impl: ImagePicker): ImagePicker {
  const previous = current;
  current = impl;
  return previous;
}
