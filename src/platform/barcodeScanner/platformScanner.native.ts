/*
 * Backs the scanner with expo-camera's view on phones; a failed availability query counts as no
 * camera.
 */
import { CameraView } from 'expo-camera';
import { ExpoScannerView } from './ExpoScannerView';
import type { BarcodeScannerPlatform } from './types';

export const platformScanner: BarcodeScannerPlatform = {
  async isAvailable() {
    try {
      return await CameraView.isAvailableAsync();
    } catch {
      return false;
    }
  },
  View: ExpoScannerView,
};
