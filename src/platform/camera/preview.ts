// The live camera preview of the identity capture: types shared by the phone and browser views.
import type { StyleProp, ViewStyle } from 'react-native';

export type LensDirection = 'back' | 'front';

/** A picture as taken, in the temporary directory of the photo layer. */
export interface CapturedPicture {
  path: string;
  width: number;
  height: number;
}

export interface CameraPreviewHandle {
  takePicture(): Promise<CapturedPicture>;
  isTakingPicture(): boolean;
  /** Point of interest for the focus, both coordinates from 0 to 1. */
  setFocusPoint(x: number, y: number): void;
}

export interface CameraPreviewProps {
  lens: LensDirection;
  /** The camera runs and can take pictures. */
  onReady: () => void;
  /** It could not be started (no camera with that lens, refused, failed). */
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
