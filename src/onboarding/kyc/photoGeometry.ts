// The steps that turn a camera picture into the photo the identity check gets, decided from its size.
import type { ImageAction, ImageSize } from '../../platform/imageOps';

interface PhotoPlan {
  actions: ImageAction[];
  /** The size after the steps. */
  size: ImageSize;
}

function scaledTo(size: ImageSize, width: number): ImageSize {
  return { width, height: Math.floor((size.height * width) / size.width) };
}

/**
 * A document picture: upright (turned clockwise when landscape), for Brazil scaled into 800–1200
 * pixels wide, then a vertically centred 4:3 landscape band of the full width.
 */
export function documentPhotoPlan(picture: ImageSize, brazil: boolean): PhotoPlan {
  const actions: ImageAction[] = [];
  let size = picture;
  if (size.width > size.height) {
    actions.push({ rotate: 90 });
    size = { width: size.height, height: size.width };
  }
  if (brazil && (size.width < 800 || size.width > 1200)) {
    size = scaledTo(size, size.width < 800 ? 800 : 1200);
    actions.push({ resize: size });
  }
  const bandHeight = Math.min(size.height, Math.floor(0.75 * size.width));
  const originY = Math.max(0, Math.floor((size.height - bandHeight) / 2));
  actions.push({ crop: { originX: 0, originY, width: size.width, height: bandHeight } });
  return { actions, size: { width: size.width, height: bandHeight } };
}

/** A selfie: upright (turned counter-clockwise when landscape), mirrored, a centred 3:4 portrait band. */
export function selfiePhotoPlan(picture: ImageSize): PhotoPlan {
  const actions: ImageAction[] = [];
  let size = picture;
  if (size.width > size.height) {
    actions.push({ rotate: -90 });
    size = { width: size.height, height: size.width };
  }
  actions.push({ flip: 'horizontal' });
  const bandHeight = Math.min(size.height, Math.floor((4 * size.width) / 3));
  const originY = Math.max(0, Math.floor((size.height - bandHeight) / 2));
  actions.push({ crop: { originX: 0, originY, width: size.width, height: bandHeight } });
  return { actions, size: { width: size.width, height: bandHeight } };
}

export type ImageType = 'document' | 'selfie';

/** Before the upload: Brazil's photos are narrowed to 1200 (document) or 900 (selfie) pixels. */
export function uploadPhotoPlan(picture: ImageSize, imageType: ImageType, brazil: boolean): PhotoPlan {
  const limit = imageType === 'document' ? 1200 : 900;
  if (brazil && picture.width > limit) {
    const size = scaledTo(picture, limit);
    return { actions: [{ resize: size }], size };
  }
  return { actions: [], size: picture };
}

/** The SDK's document picture shown turned counter-clockwise in its review. */
export const REVIEW_TURN: readonly ImageAction[] = [{ rotate: -90 }];
