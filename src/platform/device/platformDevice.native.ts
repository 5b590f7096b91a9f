import { Platform } from 'react-native';
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { config } from '../../ground/config';
import type { DevicePlatform } from './types';

export const platformDevice: DevicePlatform = {
  async readPackageInfo() {
    return {
      appName: Application.applicationName ?? config.productName,
      version: Application.nativeApplicationVersion ?? config.appVersion,
      buildNumber: Application.nativeBuildVersion ?? config.build,
    };
  },
  async readDeviceId() {
    // Android id survives restarts (it changes only on factory reset or a new signing key);
    // the iOS vendor id survives as long as one app of the vendor stays installed.
    const id =
      Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
    if (!id) throw new Error('device id unavailable');
    return id;
  },
  async readDeviceDetails() {
    return {
      osName: Device.osName,
      osVersion: Device.osVersion,
      brand: Device.brand ?? Device.manufacturer,
      model: Device.modelName,
    };
  },
  platformName() {
    return Platform.OS === 'ios' ? 'ios' : 'android';
  },
};
