// The Google Pay section's badges (our own drawing).
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/** Beside "Added to Google Pay", 90 wide. */
export const GOOGLE_PAY_ADDED_BADGE: ImageSourcePropType = require('../../../assets/images/googlepay/gpay.png');
/** The add button, 150 wide. */
export const GOOGLE_PAY_ADD_BADGE: ImageSourcePropType = require('../../../assets/images/googlepay/en_add_to_Pay_Dark.png');
