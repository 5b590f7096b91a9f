/*
 * Checks that registering the drawer's icons ties the logo's path to the white word mark made for
 * 94 by 32.
 */
import { resolveImageAsset } from '../../ui_kit/theme/kitAssets';
import { ringLogoSvg } from '../../ui_kit/theme/wordmark';
import { registerDrawerIcons } from './drawerIcons';

it('the side menu’s logo is the kit’s outlined word mark, whole within its 94 x 32 box', () => {
  registerDrawerIcons();
  expect(resolveImageAsset('assets/images/sm_logo_dark.svg')).toEqual({
    svgXml: ringLogoSvg('#FFFFFF', 94, 32),
  });
});
