import type { ImagePicker, PickedImage } from './types';

/** A picker that hands out the scripted pictures in turn (nothing once they are used up) and counts calls. */
export class FakeImagePicker implements ImagePicker {
  calls = 0;
  private readonly queue: (PickedImage | undefined)[];

  constructor(...next: (PickedImage | undefined)[]) {
    this.queue = next;
  }

  async pickFromGallery(): Promise<PickedImage | undefined> {
    this.calls += 1;
    return this.queue.shift();
  }
}
