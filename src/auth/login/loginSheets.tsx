// The sheets of the e-mail login, with their pictures.
import React from 'react';
import { AppImage } from '../../ui_kit/theme/AppImage';
import { showAppBottomSheet } from '../../ui_kit/sheets/sheets';
import { palette } from '../../ui_kit/theme/theme';
import { tr } from '../../ground/translate';
import { noEmailPicture } from '../../flows/logout/envelopePictures';
import { loginImages } from './loginImages';

/** "Email not found": a login with an address that has no account. */
export async function showEmailNotFound(): Promise<void> {
  await showAppBottomSheet(tr('Try again'), tr("We couldn't find an account with this email"), {
    header: <AppImage source={noEmailPicture(palette.textGrey)} width={64} height={64} />,
    title: tr('Email not found'),
  });
}

/** The link went out again; where a mail app can be opened the button opens it. */
export async function showEmailResent(openMailApp: (() => unknown) | undefined): Promise<void> {
  await showAppBottomSheet(
    openMailApp ? tr('Open email') : tr('OK'),
    tr('We’ve sent your email. Please check your inbox once again.'),
    {
      header: <AppImage source={loginImages.emailResent} width={64} height={64} />,
      title: tr('Email is resent'),
      onPrimary: openMailApp,
    },
  );
}
