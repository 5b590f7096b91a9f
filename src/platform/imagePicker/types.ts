/** A picture the customer chose in the photo gallery, read whole (with its metadata). */
export interface PickedImage {
  readonly bytes: Uint8Array;
  /** The file's own name, when the platform tells it. */
  readonly name?: string;
}

/** The photo gallery's picker. */
export interface ImagePicker {
  /** Nothing when the customer chose nothing. */
  pickFromGallery(): Promise<PickedImage | undefined>;
}
