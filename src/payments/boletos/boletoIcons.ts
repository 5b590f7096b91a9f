// The scanner's frame: four white corners around a wide window, drawn translucent over the camera.
import { registerImageAsset } from '../../ui_kit/theme/kitAssets';

export const SCAN_FRAME_PATH = 'assets/images/scan_bar_code.svg';

const FRAME =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200" fill="none" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="6" stroke-linecap="round">' +
  '<path d="M20 60V20h40M300 20h40v40M340 140v40h-40M60 180H20v-40"/>' +
  '<path d="M40 100h280" stroke-width="2" stroke-opacity="0.5"/></svg>';

let registered = false;

export function registerBoletoIcons(): void {
  if (registered) return;
  registered = true;
  registerImageAsset(SCAN_FRAME_PATH, { svgXml: FRAME });
}
