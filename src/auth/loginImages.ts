/* eslint-disable @typescript-eslint/no-require-imports */
// The login pages' pictures, required once so the bundler ships them.
import type { ImageSourcePropType } from 'react-native';

/**
 * Maps short keys to the login pages' pictures, each typed as ImageSourcePropType so it can be
 * passed directly as an image source. The bundler resolves these paths at build time, so they must
 * stay literal strings naming existing files.
 */
export const loginImages = {
  logo: require('../../assets/images/Group 2251.png') as ImageSourcePropType,
  logoBackground: require('../../assets/images/logo_background.png') as ImageSourcePropType,
  email: require('../../assets/images/icon_email.png') as ImageSourcePropType,
  emailResent: require('../../assets/images/icon_email_resent.png') as ImageSourcePropType,
  noEmail: require('../../assets/images/icon_no_email.png') as ImageSourcePropType,
  smsOnWay: require('../../assets/images/icon_sms_on_way.png') as ImageSourcePropType,
  lock: require('../../assets/images/icon_lock.png') as ImageSourcePropType,
};
