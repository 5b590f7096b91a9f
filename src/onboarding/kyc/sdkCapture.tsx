// The vendor SDK's settings and the "Camera timed out" sheet of the SDK capture pages.
import { config } from '../../ground/config';
import { log } from '../../ground/log';
import { goBack } from '../../core/navigation/navigation';
import {
  identitySdk,
  type IdentitySdkCamera,
  type IdentitySdkListener,
  type IdentitySdkPlatformConfig,
} from '../../platform/identitySdk';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { fontFamilyFor } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';

const sdkTheme: Readonly<Record<string, string>> = {
  colorBackground: '#ffffff',
  colorBoxMessage: '#FF07BCFF',
  colorTextMessage: '#FF2C302F',
  colorBackgroundTakePictureButton: '#FF07BCFF',
  colorSilhouetteSuccess: '#FF07BCFF',
  colorSilhouetteError: '#fcdb03',
};

function platformConfig(appId: string): IdentitySdkPlatformConfig {
  const s = config.identitySdk;
  return {
    project_number: s.projectNumber,
    project_id: s.bundleIdentifier,
    mobile_sdk_app_id: appId,
    bundle_identifier: s.bundleIdentifier,
    host_info: s.hostInfo,
    host_Key: s.hostKey,
  };
}

const sdkConfigAndroid = () => platformConfig(config.identitySdk.androidAppId);
const sdkConfigIos = () => platformConfig(config.identitySdk.iosAppId);

/** A new SDK camera for one capture; `instruction` is what the browser's capture screen asks for. */
export function buildSdkCamera(listener: IdentitySdkListener, instruction: string): IdentitySdkCamera {
  return identitySdk().buildCamera(listener, sdkConfigAndroid(), sdkConfigIos(), {
    theme: sdkTheme,
    autoCapture: false,
    smartFrame: true,
    timeoutSeconds: 120,
    screen: {
      instruction,
      takePicture: tr('Take photo'),
      close: tr('Close'),
      cameraNotWorking: tr('Looks like your camera isn’t working.'),
      fontFamily: fontFamilyFor(600),
    },
  });
}

/** "Yes" runs the retry (a new capture); "No" or a dismissed sheet leaves the page. */
export async function showCameraTimeoutSheet(retry: () => void): Promise<boolean | undefined> {
  log('Unico onSystemClosedCameraTimeoutSession');
  const result = await showAppBottomSheet<boolean>(
    tr('Yes'),
    tr('Seems like your camera timed out, do you want to continue?'),
    {
      title: tr('Camera timed out'),
      secondaryLabel: tr('No'),
      testID: 'camera-timeout-sheet',
    },
  ).catch(() => undefined);
  log(`bottomSheet result: ${String(result)}`);
  if (result === true) retry();
  else void goBack();
  return result;
}
