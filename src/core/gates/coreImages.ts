// Pictures of the offline, maintenance and force-update pages (drawn by scripts/gen-core-icons.py),
// and the splash logo.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

export const splashLogo: ImageSourcePropType = require('../../../assets/images/splash_logo_scaled.png');
export const offlineImage: ImageSourcePropType = require('../../../assets/images/icon_satellite.png');
export const maintenanceImage: ImageSourcePropType = require('../../../assets/images/icon_back_soon.png');
export const updateAppImage: ImageSourcePropType = require('../../../assets/images/icon_update_app.png');
