/*
 * Checks that, after registration, the logo path resolves to exactly the SVG that ringLogoSvg
 * gives for this colour.
 */
import { resolveImageAsset } from '../ui_kit/theme/kitAssets';
import { ringLogoSvg } from '../ui_kit/theme/wordmark';
import { registerHomeIcons } from './homeIcons';

it('the header logo is the kit’s outlined word mark, not text in a font the picture may lack', () => {
  registerHomeIcons();
  expect(resolveImageAsset('assets/images/sm_logo_light.svg')).toEqual({ svgXml: ringLogoSvg('#001E33') });
});
