// The logout question every page offers. The logout itself is the auth area's, lent through the app services.
import React from 'react';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { ButtonVariant, showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { appServices } from '../../core/runtime/appServices';
import { noEmailPicture } from './envelopePictures';

/** The one logout question of the app: true only for "Log out"; cancel, the cross and dismissing give false. */
export async function askLogoutConfirmation(): Promise<boolean> {
  const answer = await showAppBottomSheet(
    tr('Log out'),
    tr('I confirm that I want to logout of my account'),
    {
      header: <AppImage source={noEmailPicture(palette.textGrey)} width={64} height={64} />,
      title: tr('Are you sure?'),
      secondaryLabel: tr('Cancel'),
      secondaryVariant: ButtonVariant.text,
    },
  );
  return answer === true;
}

/**
 * The logout every page offers: only a confirmed "Log out" logs out, anything else leaves everything
 * as it was. Completes when the sheet has closed (and the logout has started).
 */
export async function confirmLogout(): Promise<void> {
  if (await askLogoutConfirmation()) await appServices().performLogout();
}
