/* eslint-disable @typescript-eslint/no-require-imports */
// The registration pages' pictures, required once so the bundler ships them.
import type { ImageSourcePropType } from 'react-native';

/**
 * Only a type cast: `require` of a picture is untyped here, and the value passes through
 * unchanged.
 */
const img = (source: unknown) => source as ImageSourcePropType;

/**
 * Each path is written out as a literal because the bundler resolves `require` while building; a
 * path put together at run time would not be found. A missing file therefore fails the build, not
 * the page.
 */
export const onboardingImages = {
  bell: img(require('../../assets/images/icon_bell.png')),
  muscle: img(require('../../assets/images/icon_muscle.png')),
  rocket: img(require('../../assets/images/icon_rocket.png')),
  email: img(require('../../assets/images/icon_email2.png')),
  emailResent: img(require('../../assets/images/icon_email_resent.png')),
  passport: img(require('../../assets/images/icon_passport.png')),
  nationalId: img(require('../../assets/images/icon_national_id.png')),
  license: img(require('../../assets/images/icon_license.png')),
  brp: img(require('../../assets/images/icon_brp.png')),
  takePhoto: img(require('../../assets/images/icon_take_photo.png')),
  selfieOval: img(require('../../assets/images/selfie_oval_border.png')),
  wait: img(require('../../assets/images/icon_wait.png')),
  failed: img(require('../../assets/images/icon_verification_failed.png')),
  refresh: img(require('../../assets/images/icon_refresh.png')),
  push: img(require('../../assets/images/icon_push.png')),
  verifyId: img(require('../../assets/images/icon_register_verify_id.png')),
  idCard: img(require('../../assets/images/icon_register_id_card.png')),
  takeSelfie: img(require('../../assets/images/icon_register_take_selfie.png')),
  tooltip: img(require('../../assets/images/icon_tooltip.png')),
  cameraNotWorking: img(require('../../assets/images/icon_camera_not_working.png')),
  check: img(require('../../assets/images/blue_round_check.png')),
  location: img(require('../../assets/images/location_icon.png')),
};

/**
 * Looks up a picture by the document key the identity pages pass around, so `ID_CARD` gives
 * `onboardingImages.nationalId`. The keys must match those strings exactly: the `Record<string,
 * …>` type accepts any key, but one not listed here yields `undefined` at run time.
 */
export const idDocumentIcons: Record<string, ImageSourcePropType> = {
  PASSPORT: onboardingImages.passport,
  ID_CARD: onboardingImages.nationalId,
  DRIVING_LICENSE: onboardingImages.license,
  RESIDENTIAL_PERMIT_CARD: onboardingImages.brp,
};
